import { LoginForm } from "../common/widgets/loginForm";

/** Signs in with e-mail and password; the dark login form. */
export function LoginScreen() {
  return <LoginForm look="dark" />;
}
