/*
 * Builds the theme object once, when the module loads, from the shared palette colours and fixed
 * sizes. Controls drawn under it take their colours, type and default props from here, so a change
 * reaches each control that does not set its own. The type sizes are in rem: at a root size of 16
 * pixels, 1.75rem is 28 pixels. Buttons keep their text as written, because the kit's default
 * capitals are turned off.
 */
import { createTheme } from '@mui/material/styles';
import { colors } from '../../core/palette/colors';

/**
 * The browser takes the first family it has, so the order matters and the generic one stands last.
 * Names with a blank carry their own quotes inside the string.
 */
const fontFamily = ['system-ui', '-apple-system', '"Segoe UI"', 'Roboto', '"Helvetica Neue"', 'Arial', 'sans-serif'].join(',');

/** The control kit's theme around the whole app: brand blue and amber, type sized for phones. */
export const appTheme = createTheme({
  palette: {
    primary: { main: colors.zorvelBlue, contrastText: colors.white },
    secondary: { main: colors.orange, contrastText: colors.black },
    error: { main: '#C62828' },
    warning: { main: colors.orange },
    text: { primary: colors.textPrimary, secondary: colors.textSecondary },
    background: { default: colors.appBackground, paper: colors.white },
  },
  shape: { borderRadius: 4 },
  spacing: 8,
  typography: {
    fontFamily,
    fontSize: 15,
    htmlFontSize: 16,
    h1: { fontSize: '1.75rem', fontWeight: 500 },
    h2: { fontSize: '1.5rem', fontWeight: 500 },
    h3: { fontSize: '1.3rem', fontWeight: 500 },
    h4: { fontSize: '1.2rem', fontWeight: 500 },
    h5: { fontSize: '1.1rem', fontWeight: 500 },
    h6: { fontSize: '1.125rem', fontWeight: 500 },
    body1: { fontSize: '1rem', lineHeight: 1.5 },
    body2: { fontSize: '0.9375rem', lineHeight: 1.45 },
    button: { fontSize: '1rem', textTransform: 'none', fontWeight: 500 },
    caption: { fontSize: '0.8125rem' },
  },
  components: {
    MuiAppBar: { defaultProps: { elevation: 0 } },
    MuiTextField: { defaultProps: { variant: 'standard' } },
    MuiSelect: { defaultProps: { variant: 'standard' } },
    MuiDialog: { styleOverrides: { paper: { margin: 16 } } },
  },
});
