/*
 * Draws the registration form and connects its three inputs and its button to the view model. The
 * texts travel one way, from the inputs into the model, and `goRegister` then works from what the
 * model holds. Refusals reach the member as toasts through the dependencies, so the form itself
 * carries no error state.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useFieldFocusRules } from '../../common/field_focus';
import { AccountForm } from '../widgets/account_form';
import { phoneRegisterDependencies } from './phone_register_dependencies';
import { PhoneRegisterViewModel } from './phone_register_view_model';

/** Creating an account from a phone number and a password; closes itself once registered. */
export const PhoneRegisterPage = BaseStatefulWidgetPage.define(function PhoneRegisterPage(props: PageProps) {
  // Read during render, as a hook must be; the factory below captures it, and the model closes the
  // page through it.
  const route = useRoute();
  const model = useNotifier(
    useViewModel(() => new PhoneRegisterViewModel(props.arguments, phoneRegisterDependencies(route))),
  );
  // Called at the top level, like the hooks above, so that the order of hooks is the same on every
  // render.
  useFieldFocusRules('PhoneRegisterPage');

  return (
    <ZEMScaffold
      title="注册"
      resizeToAvoidBottomInset
      body={
        <AccountForm
          testId="phone-register-page"
          fields={[
            {
              label: '手机号',
              hint: '输入用户名',
              phone: true,
              testId: 'phone-register-phone',
              // The phone number is the model's user name: what is typed here is sent as the
              // request's `phone`.
              onChange: (text) => model.setUserName(text),
            },
            {
              label: '密码',
              hint: '输入密码',
              secret: true,
              testId: 'phone-register-password',
              onChange: (text) => model.setPassword(text),
            },
            {
              label: '确认密码',
              hint: '输入密码',
              secret: true,
              testId: 'phone-register-confirmation',
              // Kept apart from the password so the two can be compared on submit; the
              // confirmation itself is not sent.
              onChange: (text) => model.setConfirmation(text),
            },
          ]}
          button={{ text: '注册', width: 180, testId: 'phone-register-submit' }}
          note="账号密码非常重要，请勿忘记"
          onSubmit={() => void model.goRegister()}
        />
      }
    />
  );
});
