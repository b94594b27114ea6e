import type { PlatformTexts } from './platformTexts';

// The browser's mail dialog's own texts, where the app's tables have none: they load with the dialog.

export const mailDialogTexts: PlatformTexts = {
  'en-US': {
    'Subject': 'Subject',
    'Attachment': 'Attachment',
    'Share': 'Share',
    'Save as e-mail draft': 'Save as e-mail draft',
    'Download and open e-mail': 'Download and open e-mail',
    'Reports waiting': 'Reports waiting',
  },
  'de-DE': {
    'Subject': 'Betreff',
    'Attachment': 'Anhang',
    'Share': 'Teilen',
    'Save as e-mail draft': 'Als E-Mail-Entwurf speichern',
    'Download and open e-mail': 'Herunterladen und E-Mail öffnen',
    'Reports waiting': 'Wartende Berichte',
  },
  'es-ES': {
    'Subject': 'Asunto',
    'Attachment': 'Adjunto',
    'Share': 'Compartir',
    'Save as e-mail draft': 'Guardar como borrador de correo',
    'Download and open e-mail': 'Descargar y abrir el correo',
    'Reports waiting': 'Informes en espera',
  },
  'fr-FR': {
    'Subject': 'Objet',
    'Attachment': 'Pièce jointe',
    'Share': 'Partager',
    'Save as e-mail draft': 'Enregistrer comme brouillon',
    'Download and open e-mail': 'Télécharger et ouvrir l’e-mail',
    'Reports waiting': 'Rapports en attente',
  },
  'nl-NL': {
    'Subject': 'Onderwerp',
    'Attachment': 'Bijlage',
    'Share': 'Delen',
    'Save as e-mail draft': 'Opslaan als e-mailconcept',
    'Download and open e-mail': 'Downloaden en e-mail openen',
    'Reports waiting': 'Wachtende rapporten',
  },
  'pt-PT': {
    'Subject': 'Assunto',
    'Attachment': 'Anexo',
    'Share': 'Partilhar',
    'Save as e-mail draft': 'Guardar como rascunho de e-mail',
    'Download and open e-mail': 'Transferir e abrir o e-mail',
    'Reports waiting': 'Relatórios em espera',
  },
};
