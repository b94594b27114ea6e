/*
 * Draws a form with a fixed user name and a password, and turns its submit into either a local
 * error or a login action. The outcome does not come back from that dispatch but through the login
 * state in the store, which each render compares with the last state it saw. A change to failed
 * sets the error key, and the error text is worked out from that key and the seconds left to wait.
 * On mount a failure left over in the store is reset, so the next one counts as a change again.
 */
import Button from '@mui/material/Button';
import { useEffect, useState, type FormEvent } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { colors } from '../../../core/palette/colors';
import { LoginState } from '../../../core/records/enums';
import { AnalyticsService } from '../../../core/services/analyticsService';
import type { AppStore } from '../../../core/state/createAppStore';
import { LoginActions } from '../../../core/state/loginActions';
import type { AppState } from '../../../core/state/rootReducer';
import { Translate } from '../../../localisation/Translate';
import { ContentWrapper } from '../../components/ContentWrapper';
import { useTitleBar } from '../../components/useTitleBar';
import { ThemedTextField } from '../../controls/ThemedTextField';
import './LoginScreen.css';
import { useWaitSeconds } from './useWaitSeconds';

const selectUserName = (state: AppState) => state.login.user?.userName ?? '';
const selectLoginState = (state: AppState) => state.login.loginState ?? LoginState.NONE;
const selectRetryAt = (state: AppState) => state.login.retryAt ?? null;

/**
 * Serves both as the translation key and as the mark by which the render knows that a wait may
 * take the place of the error.
 */
const WRONG_PASSWORD = 'Wrong password';
const PLEASE_WAIT = 'Too many wrong attempts. Please wait {0} s.';

const errorStyle = { color: colors.orange, textAlign: 'right' } as const;
const raisedErrorLabel = { color: colors.orange } as const;
// Once an error shows, the field keeps the error colour of this screen rather than the theme's.
const errorColours = {
  '& .MuiInput-underline.Mui-error::before, & .MuiInput-underline.Mui-error::after': { borderBottomColor: colors.orange },
  '& .MuiInputLabel-root.Mui-error:not(.MuiInputLabel-shrink)': { color: 'text.secondary' },
} as const;

const TITLE = <Translate transKey="Login" />;

/** The administrator login: the configured user name, a password, and the login button. */
export function LoginScreen() {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppStore['dispatch']>();
  const loginState = useSelector(selectLoginState);
  const initialUserName = useSelector(selectUserName);
  // Takes the name of the first render only; a user that changes in the store later alters neither
  // the field nor the name that is sent.
  const [userName] = useState(initialUserName);
  const [password, setPassword] = useState('');
  const [errorKey, setErrorKey] = useState<string | null>(null);
  // Starts at the state found on mount, so a failure from before is no change and shows no error.
  const [knownLoginState, setKnownLoginState] = useState(loginState);
  const waitSeconds = useWaitSeconds(useSelector(selectRetryAt));

  // A failure that arrives while the screen is open; one left from an earlier visit is reset below.
  if (loginState !== knownLoginState) {
    // Set during the render, which makes React render again at once. Without this line the states
    // would differ on each pass and the renders would never end. Going from FAILED to FAILED is no
    // change, so a second failure is noticed only when the state has left FAILED in between.
    setKnownLoginState(loginState);
    if (loginState === LoginState.FAILED) setErrorKey(WRONG_PASSWORD);
  }

  useTitleBar({ title: TITLE });
  // Reads the store directly instead of the selected state. With `loginState` as a dependency the
  // effect would run again on each failure, reset it straight away and report the screen view once
  // more.
  useEffect(() => {
    if (store.getState().login.loginState === LoginState.FAILED) {
      dispatch(LoginActions.setLoginState(LoginState.NONE));
    }
    AnalyticsService.setSceenView('login');
  }, [store, dispatch]);

  const logIn = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Only the empty string is stopped here; a password of spaces is sent. The early return leaves
    // the login state in the store untouched.
    if (password === '') {
      setErrorKey('Password required');
      return;
    }
    dispatch(LoginActions.doLogin({ userName, password }));
  };

  // After a failure that makes the next attempt wait, the wait counts down in place of the failure.
  const error =
    errorKey === null ? undefined : errorKey === WRONG_PASSWORD && waitSeconds > 0 ? (
      <Translate transKey={PLEASE_WAIT} transData={[waitSeconds]} />
    ) : (
      <Translate transKey={errorKey} />
    );

  // The button is a submit button, so a tap and the Enter key in the password field both go
  // through `logIn`. `noValidate` turns the browser's own checks off, which leaves the messages to
  // `errorText`.
  return (
    <form className="login-container" onSubmit={logIn} noValidate aria-busy={loginState === LoginState.LOGGING_IN}>
      <ContentWrapper className="login-fields">
        <ThemedTextField
          className="user-name"
          value={userName}
          floatingLabelText={<Translate transKey="Username" />}
          disabled
          slotProps={{ htmlInput: { autoComplete: 'username' } }}
        />
        <ThemedTextField
          className="password"
          type="password"
          value={password}
          floatingLabelText={<Translate transKey="Password" />}
          onChange={(_event, value) => setPassword(String(value))}
          errorText={error}
          errorStyle={errorStyle}
          floatingLabelShrinkStyle={errorKey === null ? undefined : raisedErrorLabel}
          sx={errorColours}
          slotProps={{ htmlInput: { autoComplete: 'current-password' } }}
        />
      </ContentWrapper>
      <div className="button-wrapper">
        <Button type="submit" variant="text" className="login-button" fullWidth disableElevation>
          <Translate transKey="Log in" />
        </Button>
      </div>
    </form>
  );
}
