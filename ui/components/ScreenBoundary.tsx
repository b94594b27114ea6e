import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useDispatch } from 'react-redux';
import { push } from 'redux-first-history';
import { LoggerService } from '../../core/services/loggerService';
import { Translate } from '../../localisation';
import { ThemedButton } from '../controls/ThemedButton';
import './StartupNotice.css';
import './ScreenBoundary.css';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Logs what broke a screen; the message and stack say where, not which record's values. */
export function logRenderFailure(error: unknown, where: string): void {
  LoggerService.error(describe(error), where);
}

function ScreenFailure(_props: FallbackProps) {
  const dispatch = useDispatch();
  return (
    <div className="startup-failure screen-failure" role="alert">
      <i className="fa fa-exclamation-triangle" aria-hidden="true" />
      <p className="screen-failure-text">
        <Translate transKey="This screen could not be shown." />
      </p>
      {/* Going home changes the route, which lets the boundary draw the screens again. */}
      <ThemedButton label={<Translate transKey="Back to the start" />} onClick={() => dispatch(push('/'))} />
    </div>
  );
}

export interface ScreenBoundaryProps {
  /** The route shown; a new route draws the screens afresh. */
  route: string;
  children: ReactNode;
}

/** Keeps a screen that fails to draw from blanking the app: the title bar stays, and a way home. */
export function ScreenBoundary({ route, children }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFailure} resetKeys={[route]} onError={(error) => logRenderFailure(error, `Screen "${route}"`)}>
      {children}
    </ErrorBoundary>
  );
}
