/*
 * Builds a fixed list of five rows as plain data and maps it to a table. No state is held here:
 * the parent's two flags decide the ticks for donor and operator, while the other three rows are
 * constant. A click on an edit button hands that row's path to the parent's navigateTo, so the
 * table itself knows nothing of the router.
 */
import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { colors } from '../../../core/palette/colors';
import { Translate } from '../../../localisation/Translate';
import { ThemedButton } from '../../controls/ThemedButton';

export interface RequiredModulesTableProps {
  isDonorChecked: boolean;
  isOperatorChecked: boolean;
  navigateTo: (path: string) => void;
}

interface ModuleRow {
  labelKey: string;
  /**
   * Left out for rows that have nothing to edit; such a row renders no button.
   */
  editPath?: string;
  isRequired: boolean;
}

/**
 * Returns null for an optional module, so the cell stays in the column but is empty.
 */
function Tick({ shown }: { shown: boolean }) {
  return shown ? <CheckIcon className="required-tick" sx={{ color: colors.black }} aria-label="required" /> : null;
}

/** Which data modules a measurement must hold; the donor and operator rows lead to their field settings. */
export function RequiredModulesTable({ isDonorChecked, isOperatorChecked, navigateTo }: RequiredModulesTableProps) {
  // labelKey serves as translation key, React key and data-module value at once, so two rows must
  // not share one.
  const rows: ModuleRow[] = [
    { labelKey: 'Test Result', isRequired: true },
    { labelKey: 'Data Donor', editPath: '/settings/app/formfields/donor', isRequired: isDonorChecked },
    { labelKey: 'Data Operator', editPath: '/settings/app/formfields/operator', isRequired: isOperatorChecked },
    { labelKey: 'Test Kit information', isRequired: true },
    { labelKey: 'Location', isRequired: false },
  ];
  const editButton = (path: string): ReactNode => (
    <ThemedButton secondary className="edit-button" label={<Translate transKey="Edit" />} onClick={() => navigateTo(path)} />
  );
  return (
    <table className="required-modules">
      <thead>
        <tr>
          <th className="module-column">
            <Translate transKey="Element" />
          </th>
          <th className="required-column">
            <Translate transKey="required" />
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map(({ labelKey, editPath, isRequired }) => (
          <tr key={labelKey} className="module-row" data-module={labelKey}>
            <td className="module-column">
              <div className="module-cell">
                <Translate transKey={labelKey} className="module-label" />
                {editPath && editButton(editPath)}
              </div>
            </td>
            <td className="required-column">
              <Tick shown={isRequired} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
