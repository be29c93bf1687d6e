/*
 * Draws the phone login form and wires it to its view model. Each input's text goes into the model
 * as typed, and submitting the form starts `goPhoneLogin`. The length checks, the toasts and the
 * closing are the model's work, so this code decides none of them.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useFieldFocusRules } from '../../common/field_focus';
import { AccountForm } from '../widgets/account_form';
import { phoneLoginDependencies } from './phone_login_dependencies';
import { PhoneLoginViewModel } from './phone_login_view_model';

/** Logging in with a phone number and a password; closes itself once the member is logged in. */
export const PhoneLoginPage = BaseStatefulWidgetPage.define(function PhoneLoginPage(props: PageProps) {
  // Hooks have to run during render, so the route is read here and the model's factory below just
  // captures it.
  const route = useRoute();
  const model = useNotifier(
    useViewModel(() => new PhoneLoginViewModel(props.arguments, phoneLoginDependencies(route))),
  );
  useFieldFocusRules('PhoneLoginPage');

  return (
    <ZEMScaffold
      title="账号密码登录"
      resizeToAvoidBottomInset
      body={
        <AccountForm
          testId="phone-login-page"
          fields={[
            {
              label: '手机号',
              hint: '电话号',
              phone: true,
              testId: 'phone-login-phone',
              // Stores the raw text and tells no listener; blanks are removed when the login
              // starts, not while typing. The form is handed no value back, so cleaning the
              // model's copy passes nothing to the input.
              onChange: (text) => model.setPhone(text),
            },
            {
              label: '密码',
              hint: '密码',
              secret: true,
              testId: 'phone-login-password',
              onChange: (text) => model.setPassword(text),
            },
          ]}
          button={{ text: '登录', width: 140, testId: 'phone-login-submit' }}
          note="如没有账号，请注册"
          onSubmit={() => void model.goPhoneLogin()}
        />
      }
    />
  );
});
