import type { DropdownAlert } from './DropdownAlert';

/** The registry of the app's one mounted banner; screens take it from here when they show a notice. */
export class DropDownHolder {
  private static dropDown: DropdownAlert | null | undefined;

  static setDropDown(dropDown: DropdownAlert | null | undefined): void {
    DropDownHolder.dropDown = dropDown;
  }

  static getDropDown(): DropdownAlert | null | undefined {
    return DropDownHolder.dropDown;
  }
}
