import { lazyComponent } from '../../components/lazyComponent';
import { preloadWhenIdle } from '../../components/preloadWhenIdle';
import type { ContactSettingsProps } from '../settings/ContactSettings';
import type { OperatorDataStepProps } from './OperatorDataStep';
import type { OperatorFieldsStepProps } from './OperatorFieldsStep';
import type { TermsStepProps } from './TermsStep';

// Only the language step comes with the page; the later steps (the licence terms, the contact form,
// the field choice and the operator form, with their dialogs and fields) follow it.
export const TermsStep = lazyComponent<typeof import('./TermsStep'), 'TermsStep', TermsStepProps>(() => import('./TermsStep'), 'TermsStep');
export const ContactSettings = lazyComponent<typeof import('../settings/ContactSettings'), 'ContactSettings', ContactSettingsProps>(
  () => import('../settings/ContactSettings'),
  'ContactSettings',
);
export const OperatorFieldsStep = lazyComponent<typeof import('./OperatorFieldsStep'), 'OperatorFieldsStep', OperatorFieldsStepProps>(
  () => import('./OperatorFieldsStep'),
  'OperatorFieldsStep',
);
export const OperatorDataStep = lazyComponent<typeof import('./OperatorDataStep'), 'OperatorDataStep', OperatorDataStepProps>(
  () => import('./OperatorDataStep'),
  'OperatorDataStep',
);

/** Loads the later steps once the first one is on screen, so the wizard goes on also when the connection drops. */
export function preloadLaterSteps(): void {
  preloadWhenIdle(() => Promise.all([TermsStep, ContactSettings, OperatorFieldsStep, OperatorDataStep].map((step) => step.preload())));
}
