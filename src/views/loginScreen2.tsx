import { useBackHandler, useNavigator } from "../common/platform/navigation";
import { BasicDrawer } from "../common/widgets/basicDrawer";
import { LoginForm } from "../common/widgets/loginForm";

/** The light login form with the side drawer; back leads to the dashboard as the only route. */
export function LoginScreen2() {
  const navigator = useNavigator();
  useBackHandler(() => {
    navigator.resetTo("/HomeScreen");
    return true;
  });
  return <LoginForm look="light" tagline="Login to Vornak " drawer={<BasicDrawer />} />;
}
