/*
 * Lets the user choose which fields of a category are shown and required. The inner component is
 * driven by props: a tick builds a new list and passes it to `save`. The bound component takes the
 * category from the route, reads its list from the store and turns `save` into an action, after
 * which the new list returns as a prop. A guard around the inner component catches the error that
 * an unsupported category raises.
 */
import { Component, useCallback, useMemo, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useParams } from 'react-router';
import { NavButton } from '../../../core/records/enums';
import { FormFieldConfiguration } from '../../../core/records/formFieldConfiguration';
import type { FormFieldsConfiguration } from '../../../core/records/formFieldsConfiguration';
import type { AppStore } from '../../../core/state/createAppStore';
import { FormFieldsConfigurationActions } from '../../../core/state/formFieldsConfigurationActions';
import type { AppState } from '../../../core/state/rootReducer';
import { Translate } from '../../../localisation';
import { ContentWrapper } from '../../components/ContentWrapper';
import { useTitleBar } from '../../components/useTitleBar';
import { FormFieldSettingsRow, type FormFieldFlag } from './FormFieldSettingsRow';
import './FormFieldsSettings.css';

const titleKeys: Readonly<Record<string, string>> = { donor: 'Edit donor data', operator: 'Edit operator data' };
/**
 * Asks for own properties only, as a plain lookup of "constructor" would return an inherited
 * function. The result also serves as the validity test: undefined means the category is not
 * supported here.
 */
const titleKeyOf = (categoryName: string) => (Object.hasOwn(titleKeys, categoryName) ? titleKeys[categoryName] : undefined);

export interface FormFieldsSettingsProps {
  /** "donor" or "operator". */
  categoryName: string;
  fieldsConfiguration: readonly FormFieldConfiguration[];
  /** The category's new list after a tick. */
  save?: (configuration: readonly FormFieldConfiguration[]) => void;
}

function doNothing(): void {}

/** Which fields of the donor or operator category are shown and required; every tick is saved at once. */
export function FormFieldsSettings({ categoryName, fieldsConfiguration, save = doNothing }: FormFieldsSettingsProps) {
  if (!titleKeyOf(categoryName)) throw new Error('Invalid category');

  const onCheck = (configuration: FormFieldConfiguration, value: boolean, flag: FormFieldFlag) => {
    const name = configuration.formField?.name;
    // Found by field name and not by reference, so the row's object need not be the same instance
    // as the list entry.
    const index = fieldsConfiguration.findIndex((entry) => entry.formField?.name === name);
    if (index < 0) return;
    const configurations = [...fieldsConfiguration];
    // Just the ticked flag is replaced. Hiding a required field gives isVisible false with
    // isRequired still true, so the requirement is back when the field is shown again. The array
    // and the entry are both new, which leaves the objects held by the store untouched.
    configurations[index] = new FormFieldConfiguration({ ...configurations[index], [flag]: value });
    save(configurations);
  };

  return (
    <div className="formfields-settings-container">
      <ContentWrapper>
        <div className="header">
          <div className="label">
            <Translate transKey="Element" />
          </div>
          <div className="checkbox-container">
            <Translate transKey="show" />
          </div>
          <div className="checkbox-container">
            <Translate transKey="required" />
          </div>
        </div>
        {fieldsConfiguration.map((configuration, index) => (
          <FormFieldSettingsRow key={configuration.formField?.name ?? index} field={configuration} onCheck={onCheck} />
        ))}
      </ContentWrapper>
    </div>
  );
}

// A category typed into the address bar must not take the whole app down.
class InvalidCategoryGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, and the guard then draws an empty
   * container. Nothing sets `failed` back to false; the key on the guard does that job by mounting
   * a new one when the category changes.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <div className="formfields-settings-container" /> : this.props.children;
  }
}

/**
 * One shared frozen list, so the selector returns the same reference each time for an unknown
 * category and useSelector sees no change.
 */
const noConfigurations: readonly FormFieldConfiguration[] = Object.freeze([]);

/** The form-field settings of the route's category, bound to the store. */
export function BoundFormFieldsSettings() {
  const { categoryName = '' } = useParams();
  const fieldsConfiguration = useSelector((state: AppState) =>
    Object.hasOwn(state.formFieldsConfiguration, categoryName)
      ? state.formFieldsConfiguration[categoryName as keyof FormFieldsConfiguration]
      : noConfigurations,
  );
  const dispatch = useDispatch<AppStore['dispatch']>();
  const save = useCallback(
    (configuration: readonly FormFieldConfiguration[]) =>
      void dispatch(FormFieldsConfigurationActions.setCategory(categoryName as keyof FormFieldsConfiguration, configuration)),
    [dispatch, categoryName],
  );
  // A category without a title is refused below, and leaves the title bar alone.
  const titleKey = titleKeyOf(categoryName);
  // Kept between renders while the key is the same, so the title bar hook does not receive a new
  // element each time.
  const title = useMemo(() => (titleKey ? <Translate transKey={titleKey} /> : undefined), [titleKey]);
  useTitleBar({ title, navButton: titleKey ? NavButton.BACK : undefined });
  return (
    <InvalidCategoryGuard key={categoryName}>
      <FormFieldsSettings categoryName={categoryName} fieldsConfiguration={fieldsConfiguration} save={save} />
    </InvalidCategoryGuard>
  );
}
