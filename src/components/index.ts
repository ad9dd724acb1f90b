export { Box, type BoxProps } from './Box';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { AppButton, type AppButtonProps } from './AppButton';
export { InputField, type InputFieldProps } from './InputField';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SheetTitle } from './SheetTitle';
export { Screen, type ScreenProps } from './Screen';
export { BodyPanel } from './BodyPanel';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { EmailField, type EmailAutofill, type EmailFieldProps } from './EmailField';
export { PasswordField, type PasswordAutofill, type PasswordFieldProps } from './PasswordField';
export { LoadingView } from './LoadingView';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { usePicture } from './usePicture';
export { ChoiceChips, type Choice, type ChoiceChipsProps } from './ChoiceChips';
export { DropDown, pickerField, type DropDownProps } from './DropDown';
export {
  ResultDialog,
  useDialogBackdrop,
  type ResultDialogProps,
  type DialogSecondButton,
} from './ResultDialog';
export { Toast, type ToastProps } from './Toast';
export { PressableLink, linkKeys, type PressableLinkProps } from './PressableLink';
export { SmallButton, type SmallButtonProps } from './SmallButton';
export { CopyButton, COPIED, NOT_COPIED } from './CopyButton';
export { validateEmail } from './validateEmail';
export { Icon, type IconName } from './Icon';
export { useSubmit, type SubmitOptions, type TryAgainOptions } from './useSubmit';
export { useAppWindow, appWindowNow, COLUMN_WIDTH, WIDE_WINDOW } from './appWindow';
