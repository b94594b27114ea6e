import NativeSelect from '@mui/material/NativeSelect';

export interface LanguageSelectProps {
  languages: Readonly<Record<string, string>>;
  value: string;
  onChange: (code: string) => void;
  /** For a field with no visible heading of its own. */
  ariaLabel?: string;
}

/**
 * The full-width language field, each language under its own name. A native select: the phone's own
 * picker, and none of the menu machinery in the page's first script.
 */
export function LanguageSelect({ languages, value, onChange, ariaLabel }: LanguageSelectProps) {
  return (
    <NativeSelect
      fullWidth
      className="language-select"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      inputProps={ariaLabel ? { 'aria-label': ariaLabel } : undefined}
    >
      {Object.entries(languages).map(([code, name]) => (
        <option key={code} value={code}>
          {name}
        </option>
      ))}
    </NativeSelect>
  );
}
