import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { AuthCardView } from '../auth_card/auth_card_view';
import {
  TaoBaoAuthDialogViewModel,
  type TaoBaoAuthDialogDependencies,
} from './taobao_auth_dialog_view_model';

const TAOBAO_AUTH_LOGO = 'lib/assets/image/icon/ic_taobao.png';

export type TaoBaoAuthDialogProps = TaoBaoAuthDialogDependencies;

/** "请完成淘宝授权", leading to the Taobao binding. */
export function TaoBaoAuthDialog(props: TaoBaoAuthDialogProps) {
  const model = useNotifier(useViewModel(() => new TaoBaoAuthDialogViewModel(props)));
  return (
    <AuthCardView
      testId="taobao-auth-dialog"
      logo={TAOBAO_AUTH_LOGO}
      title="请完成淘宝授权"
      lines={['淘宝授权后您可以下单或分享', '淘宝商品将会获得佣金']}
      buttonText="去授权"
      onButton={() => void model.authorise()}
      onClose={() => model.close()}
    />
  );
}
