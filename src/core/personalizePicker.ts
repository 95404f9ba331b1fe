// The "Personalize Your Experience" picker that the age group question and the guest and e-mail sign-ups share.
import { Picker, type PickerSlotConfig, type PickerValues } from '../toolkit/picker';
import { trusted } from '../toolkit/html';
import { getViewport } from './viewport';

/** The Save button's item in the picker's events. */
const saveItem = 'save';

/** How a personalize picker is made. */
export interface PersonalizePickerOptions {
  title: string;
  saveText: string;
  /** The Save button's element id. */
  saveButtonId: string;
  slots: PickerSlotConfig[];
  /** Whether the values picked let Save go on; Save is disabled until they do. */
  isComplete(values: PickerValues): boolean;
  /** Runs once, at the first Save. */
  onSave(values: PickerValues, picker: Picker): void;
}

/** Shows the picker over the viewport: a dark toolbar with the title and Save, then the slots. */
export function showPersonalizePicker(options: PersonalizePickerOptions): Picker {
  const picker = new Picker({
    cls: 'agerange-picker',
    renderTo: getViewport()?.element,
    toolbar: {
      ui: 'dark',
      items: [
        { type: 'label', text: trusted(options.title) },
        { type: 'spacer' },
        {
          type: 'button',
          itemId: saveItem,
          id: options.saveButtonId,
          text: trusted(options.saveText),
          height: 35,
          cls: 'agerange-save-button',
          disabled: true,
        },
      ],
    },
    slots: options.slots,
  });
  let saved = false;
  picker.on('change', ({ values }) => picker.setButtonDisabled(saveItem, !options.isComplete(values)));
  picker.on('buttontap', ({ itemId, values }) => {
    // A second tap while the picker slides out must not save twice.
    if (itemId !== saveItem || saved) return;
    saved = true;
    picker.setButtonDisabled(saveItem, true);
    options.onSave(values, picker);
  });
  picker.show();
  return picker;
}
