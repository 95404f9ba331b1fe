import type { Picker, PickerRow } from '../../toolkit/picker';
import { trusted } from '../../toolkit/html';
import { Common } from '../../core/common';
import { showPersonalizePicker } from '../../core/personalizePicker';
import type { AgeLabels } from '../../languages/types';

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
    return showPersonalizePicker({
      title: Common.txt_PersonalizeYourExperience,
      saveText: Common.txt_Save,
      saveButtonId: 'agerange_SaveButton',
      slots: [{ name: 'age_range', rows, value: 0 }],
      isComplete: (values) => Boolean(values['age_range']),
      onSave: (values, picker) => {
        const value = values['age_range'];
        onSave(typeof value === 'number' ? value : 0, picker);
      },
    });
  },
};

declare module '../../core/utils' {
  interface Utils {
    AgeRangeSelection: typeof AgeRangeSelection;
  }
}
