import { useState, type ReactNode } from "react";
import { requestLoginAPI, useAccountContext } from "../accountRequests";
import { hideKeyboard } from "../platform/keyboard";
import { PlatformScaffold } from "../platform/platformScaffold";
import {
  BigButton,
  LabelledField,
  SessionAppBar,
  SessionBody,
  SessionHeading,
  SessionLine,
  sessionBackground,
  useOneAtATime,
  useSaveCurrentRoute,
  type SessionLook,
} from "./sessionForm";

export interface LoginFormProps {
  readonly look: SessionLook;
  /** A line under the heading. */
  readonly tagline?: string;
  readonly drawer?: ReactNode;
}

/** The login form of both login screens; the texts typed stay in the fields after a failure. */
export function LoginForm({ look, tagline, drawer }: LoginFormProps) {
  const account = useAccountContext();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [busy, run] = useOneAtATime();
  useSaveCurrentRoute("/LoginScreen");

  const login = () => {
    hideKeyboard();
    run(() => requestLoginAPI(account, email, password));
  };

  return (
    <PlatformScaffold
      drawer={drawer}
      appBar={<SessionAppBar title="LOGIN" look={look} />}
      backgroundColor={sessionBackground(look)}
      body={
        <SessionBody onSubmit={login} label="Login">
          <SessionHeading look={look}>Vornak</SessionHeading>
          {tagline && <SessionLine look={look}>{tagline}</SessionLine>}
          <LabelledField
            look={look}
            label="Email"
            hint="Email you registered with"
            value={email}
            onChange={setEmail}
            autoComplete="email"
          />
          <LabelledField
            look={look}
            label="Password"
            hint="Your password"
            value={password}
            onChange={setPassword}
            obscured
            autoComplete="current-password"
          />
          <BigButton look={look} label="LOGIN" busy={busy} />
        </SessionBody>
      }
    />
  );
}
