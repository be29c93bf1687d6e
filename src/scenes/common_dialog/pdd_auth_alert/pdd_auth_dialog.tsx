import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { AuthCardView } from '../auth_card/auth_card_view';
import { PDDAuthDialogViewModel, type PDDAuthDialogDependencies } from './pdd_auth_dialog_view_model';

const PDD_AUTH_LOGO = 'lib/assets/image/icon/beian_logo.png';

export interface PDDAuthDialogProps extends PDDAuthDialogDependencies {
  /** The authorisation-link answer the dialog was opened with; may be absent. */
  answer?: unknown;
}

/** "请完成拼多多授权", with a countdown that moves on to the authorisation by itself. */
export function PDDAuthDialog(props: PDDAuthDialogProps) {
  const { answer, ...deps } = props;
  const model = useNotifier(useViewModel(() => new PDDAuthDialogViewModel(answer, deps)));
  return (
    <AuthCardView
      testId="pdd-auth-dialog"
      logo={PDD_AUTH_LOGO}
      title="请完成拼多多授权"
      lines={['授权后您可正常使用本APP', '下单或分享拼多多商品将会获得佣金']}
      buttonText={model.buttonText}
      onButton={() => model.authorise()}
      onClose={() => model.close()}
    />
  );
}
