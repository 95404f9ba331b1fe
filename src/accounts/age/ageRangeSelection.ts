import { Picker, type PickerRow } from '../../toolkit/picker';
import { trusted } from '../../toolkit/html';
import { Common } from '../../core/common';
import { getViewport } from '../../core/viewport';
import type { AgeLabels } from '../../languages/types';

/** The Save button's item in the picker's events. */
const saveItem = 'save';

const ageGroups = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

/** The age group question's picker. */
export const AgeRangeSelection = {
  /**
   * Shows the one-slot age group picker over the viewport: the twelve rows of the language in use, values
   * 0 to 11, on the prompt row at first; Save (`agerange_SaveButton`) is enabled while a group is picked.
   * `onSave` runs once, with the picked group.
   */
  showAgeRangePicker(onSave: (value: number, picker: Picker) => void): Picker {
    const labels: AgeLabels = Common.txt_AgeSelectionTextValues;
    const rows: PickerRow[] = ageGroups.map((group) => ({ text: trusted(labels[group]), value: group }));
    const picker = new Picker({
      cls: 'agerange-picker',
      renderTo: getViewport()?.element,
      toolbar: {
        ui: 'dark',
        items: [
          { type: 'label', text: trusted(Common.txt_PersonalizeYourExperience) },
          { type: 'spacer' },
          {
            type: 'button',
            itemId: saveItem,
            id: 'agerange_SaveButton',
            text: trusted(Common.txt_Save),
            height: 35,
            cls: 'agerange-save-button',
            disabled: true,
          },
        ],
      },
      slots: [{ name: 'age_range', rows, value: 0 }],
    });
    let saved = false;
    picker.on('change', ({ values }) => picker.setButtonDisabled(saveItem, !values['age_range']));
    picker.on('buttontap', ({ itemId, values }) => {
      // A second tap while the picker slides out must not store twice.
      if (itemId !== saveItem || saved) return;
      saved = true;
      picker.setButtonDisabled(saveItem, true);
      const value = values['age_range'];
      onSave(typeof value === 'number' ? value : 0, picker);
    });
    picker.show();
    return picker;
  },
};

declare module '../../core/utils' {
  interface Utils {
    AgeRangeSelection: typeof AgeRangeSelection;
  }
}
