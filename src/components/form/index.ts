export { Button } from './Button';
export type { ButtonProps } from './Button';
export { InputText } from './InputText';
export type { InputTextProps } from './InputText';
export { MultiSelectDropdown } from './MultiSelectDropdown';
export type { MultiSelectDropdownProps } from './MultiSelectDropdown';
export { PageInputModal } from './PageInputModal';
export type { PageInputModalProps } from './PageInputModal';
