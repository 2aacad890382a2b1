/*
 * These tests drive FormField through focus and blur events and watch three things: the border
 * colour, the reveal request sent through the keyboard context, and the caller's own handlers.
 * They also cover a field with no provider around it and input settings passed straight through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../i18n/i18n';
import { FormField } from './FormField';
import { KeyboardRevealContext } from './keyboard/KeyboardRevealContext';
import { colors } from './theme';

/**
 * Reads the colour that wins in the nested style array. Later entries override earlier ones, so
 * sand followed by the focused pink gives pink; a false entry, as when the field is not focused,
 * leaves the colour found so far.
 */
const borderColor = () => {
  const style = screen.getByLabelText('Email').props.style;
  return [style].flat(Infinity).reduce((c, s) => s?.borderColor ?? c, undefined);
};

describe('FormField', () => {
  test('focus marks the field, asks the enclosing page for a reveal, then calls the caller', () => {
    // Both callbacks write to one array, so the assertion checks their order and not just that
    // each ran.
    const calls: string[] = [];
    const onFocus = jest.fn(() => calls.push('onFocus'));
    const onBlur = jest.fn();
    render(
      <KeyboardRevealContext.Provider value={() => calls.push('reveal')}>
        <FormField label="Email" onFocus={onFocus} onBlur={onBlur} />
      </KeyboardRevealContext.Provider>,
    );
    expect(borderColor()).toBe(colors.sand);
    fireEvent(screen.getByLabelText('Email'), 'focus', { nativeEvent: {} });
    expect(calls).toEqual(['reveal', 'onFocus']);
    expect(borderColor()).toBe(colors.pink);
    fireEvent(screen.getByLabelText('Email'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(borderColor()).toBe(colors.sand);
  });

  test('outside a page the reveal does nothing and the caller still hears the focus', () => {
    const onFocus = jest.fn();
    render(<FormField label="Email" onFocus={onFocus} />);
    fireEvent(screen.getByLabelText('Email'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  test('other input settings pass through and may override the field defaults', () => {
    const onChangeText = jest.fn();
    render(
      <FormField label="Email" value="a@b.c" onChangeText={onChangeText} placeholderTextColor="#000000" />,
    );
    const input = screen.getByLabelText('Email');
    expect(input.props.value).toBe('a@b.c');
    // This holds because FormField spreads the caller's properties after its own placeholder
    // colour.
    expect(input.props.placeholderTextColor).toBe('#000000');
    fireEvent.changeText(input, 'x@y.z');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
  });
});
