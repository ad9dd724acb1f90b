import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ResultDialog } from '../components/ResultDialog';
import { Toast } from '../components/Toast';
import { useAppTheme } from '../theme/makeStyles';
import type { ColorRole } from '../theme/roles';
import { lightTheme } from '../theme/theme';

type ModalData = {
  visible: boolean;
  buttonText: string;
  title: string;
  description: string;
  imageUrl: ImageSourcePropType;
  action: () => void;
};

type ToastKind = 'success' | 'error' | 'warn' | 'default';

export const TOAST_DURATION_MS = 2000;

/** The accent of a toast by its kind; any other kind keeps the one chosen last. */
const toastRoles: Readonly<Record<string, ColorRole>> = {
  success: 'toastSuccess',
  error: 'toastError',
  warn: 'toastWarn',
};

/** The toast's accents as the light theme draws them. */
export const toastColors = {
  success: lightTheme.colors.toastSuccess,
  error: lightTheme.colors.toastError,
  warn: lightTheme.colors.toastWarn,
};

export type GlobalContextValue = {
  loading: boolean;
  toggleLoading: (loading: boolean) => void;
  handleModalData: (record: Partial<ModalData>) => void;
  handleToast: (text: string, kind?: ToastKind) => void;
};

const doNothing = () => {};

export const GlobalContext = createContext<GlobalContextValue>({
  loading: false,
  toggleLoading: doNothing,
  handleModalData: doNothing,
  handleToast: doNothing,
});

export function useGlobal(): GlobalContextValue {
  return useContext(GlobalContext);
}

const errorImage: ImageSourcePropType = require('../assets/images/error.png');

// `action` absent means the initial action: hide the dialog and restore the initial record.
type DialogState = Omit<ModalData, 'action'> & { action?: () => void };

const initialDialog: DialogState = {
  visible: false,
  buttonText: '',
  title: '',
  description: '',
  imageUrl: errorImage,
};

type ToastState = { text: string; color: ColorRole; visible: boolean };

export function GlobalProvider({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  const [loading, setLoading] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(initialDialog);
  const [toast, setToast] = useState<ToastState>({
    text: '',
    color: 'toastFirst',
    visible: false,
  });
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const toggleLoading = useCallback((flag: boolean) => setLoading(flag), []);

  const handleModalData = useCallback((record: Partial<ModalData>) => {
    setDialog((previous) => {
      const next: DialogState = { ...previous };
      for (const key of Object.keys(record) as (keyof ModalData)[]) {
        if (record[key] !== undefined) Object.assign(next, { [key]: record[key] });
      }
      // A dialog shown without an action of its own must not inherit the button of the one
      // before (which may navigate away); it gets the action that only hides it.
      if (record.visible === true && record.action === undefined) next.action = undefined;
      return next;
    });
  }, []);

  const handleToast = useCallback((text: string, kind: ToastKind = 'success') => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast((previous) => ({
      text,
      color: toastRoles[kind] ?? previous.color,
      visible: true,
    }));
    toastTimer.current = setTimeout(() => {
      toastTimer.current = undefined;
      setToast((previous) => ({ ...previous, visible: false }));
    }, TOAST_DURATION_MS);
  }, []);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const resetDialog = useCallback(() => setDialog(initialDialog), []);
  const setDialogVisible = useCallback(
    (visible: boolean) => setDialog((previous) => ({ ...previous, visible })),
    [],
  );

  const value = useMemo(
    () => ({ loading, toggleLoading, handleModalData, handleToast }),
    [loading, toggleLoading, handleModalData, handleToast],
  );

  const toastView = (
    <Toast text={toast.text} color={theme.colors[toast.color]} visible={toast.visible} />
  );

  return (
    <GlobalContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        <ResultDialog
          visible={dialog.visible}
          title={dialog.title}
          description={dialog.description}
          imageUrl={dialog.imageUrl}
          buttonText={dialog.buttonText}
          action={dialog.action ?? resetDialog}
          modalVisible={dialog.visible}
          setModalVisible={setDialogVisible}
        >
          {dialog.visible ? toastView : null}
        </ResultDialog>
        {/* The dialog is a layer of its own: while it shows, the toast is drawn inside it. */}
        {dialog.visible ? null : toastView}
      </View>
    </GlobalContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
