import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { argbToCss, type Argb } from '../../config/AppColors';
import { TextFieldValidation } from '../../utils/common/text_field_validation';
import { poppins, titleText } from '../text/textWidgets';
import { fieldTapProps } from './fieldTap';
import { useFormField } from './Form';
import type { TextController } from './TextController';

const TYPED_COLOR = argbToCss(0xff252525);
const HINT_COLOR = argbToCss(0xff666666);
const FAINT_HINT_COLOR = argbToCss(0x99666666);
const ERROR_COLOR = '#B00020';

/** Turns the text the user typed into the text the field keeps (for example digits only). */
export type TextInputFormatter = (next: string, previous: string) => string;

export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

export type TextCapitalization = NonNullable<TextInputProps['autoCapitalize']>;

/** The text of a field: the controller's when given, else the field's own. */
function useFieldText(controller: TextController | undefined) {
  const [own, setOwn] = useState('');
  // The field's own text as of the last change, for a check that runs outside rendering.
  const ownLatest = useRef('');
  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.subscribe(onChange) : () => {}),
    [controller],
  );
  const fromController = useSyncExternalStore(
    subscribe,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  const text = controller ? fromController : own;
  const setText = useCallback(
    (next: string) => {
      if (controller) {
        controller.set(next);
      } else {
        ownLatest.current = next;
        setOwn(next);
      }
    },
    [controller],
  );
  const latest = useCallback(
    () => (controller ? controller.text : ownLatest.current),
    [controller],
  );
  return { text, latest, setText };
}

/**
 * A read-only field with a tap action is covered by a button, since a field that cannot be
 * edited does not report taps on every platform.
 */
function tappable(
  field: ReactElement,
  readOnly: boolean,
  onPressed: (() => void) | undefined,
  label: string,
): ReactElement {
  if (!readOnly || !onPressed) return field;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressed}>
      <View pointerEvents="none">{field}</View>
    </Pressable>
  );
}

export type TextFiledViewOptions = {
  borderColor?: Argb;
  bottomContentPadding?: number;
  bottomMargin?: number;
  horizontalPadding?: number;
  isReadOnly?: boolean;
  maxLength?: number;
  onChange?: (text: string) => void;
  onPressed?: () => void;
  onSubmit?: (text: string) => void;
  prefix?: ReactNode;
  rightContentPadding?: number;
  suffix?: ReactNode;
  textInputType?: KeyboardTypeOptions;
  topContentPadding?: number;
  topMargin?: number;
  testID?: string;
  /** What a screen reader calls the field when neither label nor hint says it. */
  accessibilityLabel?: string;
};

type OutlinedProps = TextFiledViewOptions & {
  controller: TextController;
  hintText: string;
  labelText: string;
};

function OutlinedField(props: OutlinedProps) {
  const {
    controller,
    hintText,
    labelText,
    borderColor = 0xffebebeb,
    bottomContentPadding = 10,
    bottomMargin = 5,
    horizontalPadding = 15,
    isReadOnly = false,
    maxLength = 1000,
    onChange,
    onPressed,
    onSubmit,
    prefix,
    rightContentPadding = 10,
    suffix,
    textInputType = 'default',
    topContentPadding = 10,
    topMargin = 10,
    testID,
    accessibilityLabel,
  } = props;
  const { text, setText } = useFieldText(controller);
  const accessibleName = accessibilityLabel ?? (labelText !== '' ? labelText : hintText);
  const empty = text.length === 0;

  const field = (
    <View style={[styles.outlined, { borderColor: argbToCss(borderColor) }]}>
      {prefix ? <View style={styles.affix}>{prefix}</View> : null}
      <TextInput
        testID={testID}
        accessibilityLabel={accessibleName}
        value={text}
        placeholder={hintText}
        placeholderTextColor={HINT_COLOR}
        cursorColor={TYPED_COLOR}
        selectionColor={TYPED_COLOR}
        allowFontScaling={false}
        // The limit binds typing only: a longer text handed in stays until it is edited.
        maxLength={Math.max(maxLength, text.length)}
        keyboardType={textInputType}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        readOnly={isReadOnly}
        onChangeText={(next) => {
          setText(next);
          onChange?.(next);
        }}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        {...(!isReadOnly && onPressed ? fieldTapProps(onPressed) : {})}
        // A read-only field with a tap action is covered by a button; the field inside takes
        // no focus, so that the button is the only control.
        aria-disabled={isReadOnly && onPressed !== undefined ? true : undefined}
        style={[
          styles.input,
          // The hint is medium weight and the typed text semi-bold, at the same size.
          empty ? poppins(500) : poppins(600),
          {
            fontSize: 14,
            color: TYPED_COLOR,
            paddingTop: topContentPadding,
            paddingBottom: bottomContentPadding,
            paddingRight: rightContentPadding,
            paddingLeft: 10,
          },
        ]}
      />
      {suffix ? <View style={styles.affix}>{suffix}</View> : null}
    </View>
  );

  return (
    <View
      style={{
        paddingHorizontal: horizontalPadding,
        marginTop: topMargin,
        marginBottom: bottomMargin,
        alignItems: 'stretch',
      }}
    >
      {labelText !== ''
        ? titleText(labelText, {
            fontSize: 14,
            fontWeight: 600,
            textColor: 0xff252525,
            bottomPadding: 10,
            leftPadding: 5,
          })
        : null}
      {tappable(field, isReadOnly, onPressed, accessibleName)}
    </View>
  );
}

/** An outlined single-line field with an optional label above it; it has no validation. */
export function textFiledView(
  controller: TextController,
  hintText: string,
  labelText: string,
  options: TextFiledViewOptions = {},
): ReactElement {
  return (
    <OutlinedField controller={controller} hintText={hintText} labelText={labelText} {...options} />
  );
}

export type TextFiledLineViewOptions = {
  controller?: TextController;
  horizontalPadding?: number;
  isGSTValidator?: boolean;
  isMobileValidator?: boolean;
  isPANValidator?: boolean;
  isReadOnly?: boolean;
  labelText?: string;
  maxLength?: number;
  needValidation?: boolean;
  onPressed?: () => void;
  suffix?: ReactNode;
  textCapitalization?: TextCapitalization;
  textInputAction?: ReturnKeyTypeOptions;
  textInputFormatter?: TextInputFormatter[];
  textInputType?: KeyboardTypeOptions;
  validationMessage?: string;
  testID?: string;
};

function UnderlinedField(props: TextFiledLineViewOptions & { hintText: string }) {
  const {
    hintText,
    controller,
    horizontalPadding = 15,
    isGSTValidator = false,
    isMobileValidator = false,
    isPANValidator = false,
    isReadOnly = false,
    labelText,
    maxLength = 1000,
    needValidation = false,
    onPressed,
    suffix,
    textCapitalization = 'none',
    textInputAction = 'done',
    textInputFormatter,
    textInputType = 'default',
    validationMessage,
    testID,
  } = props;
  const { text, latest, setText } = useFieldText(controller);
  const [error, setError] = useState<string | null>(null);
  const name = validationMessage ?? labelText ?? '';
  const accessibleName = labelText !== undefined && labelText !== '' ? labelText : hintText;
  const empty = text.length === 0;

  const check = useMemo(
    () =>
      needValidation
        ? {
            validate: () =>
              TextFieldValidation.validation(name, latest(), {
                isGSTValidator,
                isMobileValidator,
                isPANValidator,
              }),
            showError: setError,
          }
        : null,
    [needValidation, name, latest, isGSTValidator, isMobileValidator, isPANValidator],
  );
  useFormField(check);

  const field = (
    <View style={styles.underlined}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibleName}
        accessibilityHint={error ?? undefined}
        aria-invalid={error !== null}
        value={text}
        placeholder={hintText}
        placeholderTextColor={FAINT_HINT_COLOR}
        cursorColor={TYPED_COLOR}
        selectionColor={TYPED_COLOR}
        allowFontScaling={false}
        maxLength={maxLength}
        keyboardType={textInputType}
        returnKeyType={textInputAction}
        autoCapitalize={textCapitalization}
        autoCorrect={false}
        readOnly={isReadOnly}
        onChangeText={(next) => {
          const formatted = (textInputFormatter ?? []).reduce(
            (value, format) => format(value, text),
            next,
          );
          setText(formatted.slice(0, maxLength));
        }}
        {...(!isReadOnly && onPressed ? fieldTapProps(onPressed) : {})}
        // A read-only field with a tap action is covered by a button; the field inside takes
        // no focus, so that the button is the only control.
        aria-disabled={isReadOnly && onPressed !== undefined ? true : undefined}
        style={[
          styles.input,
          // The hint is drawn larger and lighter than the typed text.
          empty ? { ...poppins(500), fontSize: 16 } : { ...poppins(600), fontSize: 14 },
          { color: TYPED_COLOR, padding: 5 },
        ]}
      />
      {suffix ? <View style={styles.lineSuffix}>{suffix}</View> : null}
    </View>
  );

  return (
    <View style={{ paddingHorizontal: horizontalPadding, paddingVertical: 5 }}>
      {labelText !== undefined
        ? titleText(labelText, {
            fontSize: 18,
            fontWeight: 600,
            textColor: 0xff252525,
            bottomPadding: 5,
            leftPadding: 5,
          })
        : null}
      {tappable(field, isReadOnly, onPressed, accessibleName)}
      {error !== null ? (
        <Text accessibilityRole="alert" allowFontScaling={false} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An underlined field with an optional label; with `needValidation` its check runs when the
 * enclosing `Form` is validated, and the error shows under it.
 */
export function textFiledLineView(
  hintText: string,
  options: TextFiledLineViewOptions = {},
): ReactElement {
  return <UnderlinedField hintText={hintText} {...options} />;
}

const styles = StyleSheet.create({
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 10,
  },
  underlined: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: TYPED_COLOR,
  },
  input: { flex: 1, minWidth: 0 },
  affix: { paddingVertical: 5 },
  lineSuffix: { paddingVertical: 10 },
  error: { ...poppins(400), color: ERROR_COLOR, fontSize: 12, marginTop: 4, marginLeft: 5 },
});
