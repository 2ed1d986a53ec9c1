import { useNavigator } from "../common/platform/navigation";
import { PlatformScaffold } from "../common/platform/platformScaffold";
import {
  BigButton,
  SessionAppBar,
  SessionBody,
  SessionHeading,
  sessionBackground,
  useSaveCurrentRoute,
} from "../common/widgets/sessionForm";

/** The welcome screen: sign in, or register a new blog. */
export function FirstScreen() {
  const navigator = useNavigator();
  useSaveCurrentRoute("/FirstScreen");
  return (
    <PlatformScaffold
      appBar={<SessionAppBar title="LOGIN" look="dark" />}
      backgroundColor={sessionBackground("dark")}
      body={
        <SessionBody>
          <SessionHeading look="dark">Vornak</SessionHeading>
          <BigButton
            look="dark"
            label="LOGIN"
            onPress={() => void navigator.push("/LoginScreen")}
          />
          <BigButton
            look="dark"
            label="REGISTER"
            onPress={() => void navigator.push("/RegisterScreen")}
          />
        </SessionBody>
      }
    />
  );
}
