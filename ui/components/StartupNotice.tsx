import type { ReactNode } from 'react';
import './StartupNotice.css';

/** The frame of what the start-up shows in place of the screens: an icon and a few lines. */
export function StartupNotice({ className, icon, children }: { className?: string; icon: string; children: ReactNode }) {
  return (
    <div className="main-content">
      <div className="startup-failure-screen">
        <div className={className ? `startup-failure ${className}` : 'startup-failure'} role="alert">
          <i className={`fa ${icon}`} aria-hidden="true" />
          {children}
        </div>
      </div>
    </div>
  );
}
