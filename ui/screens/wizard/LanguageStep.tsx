/*
 * Draws the language choice under a prompt in six languages. The step keeps no state: a choice
 * goes out through `onSelect` and shows in the select once the caller passes it back as
 * `selectedLanguage`. The button only calls `onNext`, since the choice has been handed over by
 * then.
 */
import { ContentWrapper } from '../../components/ContentWrapper';
import { Footer } from '../../components/Footer';
import { LanguageSelect } from '../../controls/LanguageSelect';
import { WizardFooterButton } from './WizardFooterButton';

// Shown before any language is chosen, so the same in every language and not translated.
export const LANGUAGE_PROMPTS: readonly string[] = Object.freeze([
  'Bitte wählen Sie eine Sprache.',
  'Please choose a language.',
  'Merci de sélectionner une langue.',
  'Selecteer een taal.',
  'Por favor, escoja idioma.',
  'Por favor escolha o idioma.',
]);

export interface LanguageStepProps {
  /**
   * Language code to the name shown for it; the codes are what `onSelect` receives.
   */
  languages: Readonly<Record<string, string>>;
  selectedLanguage: string;
  onSelect: (code: string) => void;
  onNext: () => void;
}

/** The wizard's first step: the app's language, applied the moment it is chosen. */
export function LanguageStep({ languages, selectedLanguage, onSelect, onNext }: LanguageStepProps) {
  // Each prompt serves as its own React key, so the sentences must differ from one another.
  return (
    <div className="wizard-container language-settings screen">
      <ContentWrapper>
        <div className="language-prompts">
          {LANGUAGE_PROMPTS.map((prompt) => (
            <p key={prompt} className="language-prompt">
              {prompt}
            </p>
          ))}
        </div>
        <div className="settings-item">
          <LanguageSelect languages={languages} value={selectedLanguage} onChange={onSelect} ariaLabel="Language" />
        </div>
      </ContentWrapper>
      <Footer>
        <WizardFooterButton className="save-button" labelKey="Save Data" onClick={onNext} />
      </Footer>
    </div>
  );
}
