import { useSelector } from 'react-redux';
import type { AppState } from '../../core/state/rootReducer';
import { Translate } from '../../localisation';
import './StorageNotices.css';

export interface StorageNoticesProps {
  /** The stored settings could not be read and are kept as they are. */
  settingsUnreadable: boolean;
  /** The browser has refused to keep the data under storage pressure. */
  mayBeCleared?: boolean;
}

/** What the user must know about the device's storage: shown where settings are changed. */
export function StorageNotices({ settingsUnreadable, mayBeCleared = false }: StorageNoticesProps) {
  if (!settingsUnreadable && !mayBeCleared) return null;
  return (
    <div className="storage-notices">
      {settingsUnreadable && (
        <p className="storage-notice settings-unreadable" role="alert">
          <i className="fa fa-exclamation-triangle" aria-hidden="true" />
          <Translate transKey="The stored settings could not be read. They are kept unchanged until you change a setting." />
        </p>
      )}
      {mayBeCleared && (
        <p className="storage-notice may-be-cleared" role="status">
          <i className="fa fa-info-circle" aria-hidden="true" />
          <Translate transKey="This browser may clear the data of this app when the device runs short of storage." />
        </p>
      )}
    </div>
  );
}

const selectSettingsUnreadable = (state: AppState) => state.application.storage.isSettingsUnreadable;

/** The notice that the stored settings could not be read, bound to the store. */
export function SettingsUnreadableNotice() {
  const settingsUnreadable = useSelector(selectSettingsUnreadable);
  return <StorageNotices settingsUnreadable={settingsUnreadable} />;
}
