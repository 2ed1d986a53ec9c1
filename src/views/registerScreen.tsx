import { useState } from "react";
import { requestRegisterAPI, useAccountContext } from "../common/accountRequests";
import { hideKeyboard } from "../common/platform/keyboard";
import { PlatformScaffold } from "../common/platform/platformScaffold";
import {
  BigButton,
  LabelledField,
  SessionAppBar,
  SessionBody,
  sessionBackground,
  useOneAtATime,
  useSaveCurrentRoute,
} from "../common/widgets/sessionForm";

/** Creates an account with its first blog; the texts typed stay in the fields after a failure. */
export function RegisterScreen() {
  const account = useAccountContext();
  const [blogName, setBlogName] = useState("");
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [busy, run] = useOneAtATime();
  useSaveCurrentRoute("/RegisterScreen");

  const register = () => {
    hideKeyboard();
    run(() => requestRegisterAPI(account, blogName, email, password, confirmPassword));
  };

  return (
    <PlatformScaffold
      appBar={<SessionAppBar title="REGISTER" look="dark" />}
      backgroundColor={sessionBackground("dark")}
      body={
        <SessionBody onSubmit={register} label="Register">
          <LabelledField
            look="dark"
            label="Blog Name"
            hint="Use latin Characters or numbers"
            value={blogName}
            onChange={setBlogName}
            autoComplete="username"
          />
          <LabelledField
            look="dark"
            label="Email"
            hint="Your email"
            value={email}
            onChange={setEmail}
            autoComplete="email"
          />
          <LabelledField
            look="dark"
            label="Password"
            hint="Your password"
            value={password}
            onChange={setPassword}
            obscured
            autoComplete="new-password"
          />
          <LabelledField
            look="dark"
            label="Confirm Password"
            hint="Your password"
            value={confirmPassword}
            onChange={setConfirmPassword}
            obscured
            autoComplete="new-password"
          />
          <BigButton look="dark" label="REGISTER" busy={busy} />
        </SessionBody>
      }
    />
  );
}
