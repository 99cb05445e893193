/*
 * Exercises the quantity control both alone and inside a small owner that holds the quantity. The
 * control proposes a number through onChange and shows whatever quantity it is handed back, while
 * text being typed stays a draft until it is submitted. The cases follow that draft through
 * submitting, leaving the field, an outside change and a refusal. The device system is a shared
 * setting, put back to iOS after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setDeviceOs } from '../../../../jest/fakes/deviceOs';
import { QuantityControl } from '../QuantityControl';

/** The control as a row holds it: the owner keeps the quantity and may refuse a change. */
function Owner({
  start,
  refuse = false,
  onAsk,
}: {
  /**
   * Read once as the initial state; a later change to it would not move the quantity.
   */
  start: number;
  /**
   * When set, a proposal is still reported through onAsk but the quantity stays as it was.
   */
  refuse?: boolean;
  onAsk: (quantity: number) => void;
}) {
  const [quantity, setQuantity] = useState(start);
  return (
    <QuantityControl
      name="Shirt"
      quantity={quantity}
      onChange={(next) => {
        // Reported before the decision, so a case can see what was asked for even when it is
        // refused.
        onAsk(next);
        if (!refuse) setQuantity(next);
      }}
    />
  );
}

/**
 * Looks the field up afresh on each call, because it does not exist at quantity 0 and its props
 * change with every render. It throws when the field is absent, so absence is checked with
 * queryByLabelText instead.
 */
const field = () => screen.getByLabelText('Quantity of Shirt');
/**
 * The submitted text travels in the event itself, separately from the text set through changeText,
 * so a case that types and submits passes it twice.
 */
const submit = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });

afterEach(() => setDeviceOs('ios'));

describe('QuantityControl', () => {
  it('shows "ADD +" at 0, which asks for 1, then "-", the quantity and "+"', () => {
    const asked = jest.fn();
    render(<Owner start={0} onAsk={asked} />);
    expect(screen.getByText('ADD +')).toBeTruthy();
    expect(screen.queryByLabelText('Quantity of Shirt')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Add Shirt' }));
    expect(asked).toHaveBeenCalledWith(1);
    expect(field().props.value).toBe('1');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
  });

  it('hands "ADD +" to its own action when given one', () => {
    const onAdd = jest.fn();
    const onChange = jest.fn();
    // Rendered without the owner, since nothing should change the quantity here: onAdd takes the
    // place of onChange, it does not run beside it.
    render(<QuantityControl name="Shirt" quantity={0} onChange={onChange} onAdd={onAdd} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Shirt' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The last row steps from ten digits to eleven: 9999999999 + 1 = 10000000000. The ten-digit
  // limit therefore applies to typing and not to the buttons.
  it.each<[string, number, string, number]>([
    ['"-" at 1 gives 0', 1, 'One less Shirt', 0],
    ['"-" at 5 gives 4', 5, 'One less Shirt', 4],
    ['"+" at 4 gives 5', 4, 'One more Shirt', 5],
    ['"+" has no upper bound', 9999999999, 'One more Shirt', 10000000000],
  ])('%s', (_, start, button, expected) => {
    const asked = jest.fn();
    render(<Owner start={start} onAsk={asked} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(asked).toHaveBeenCalledWith(expected);
  });

  it('goes back to "ADD +" when "-" brings 1 down to 0', () => {
    render(<Owner start={1} onAsk={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'One less Shirt' }));
    expect(screen.getByText('ADD +')).toBeTruthy();
  });

  // Empty text counts as 0, and leading zeros carry no weight: "000" asks for 0 and "0012" for 12.
  it.each<[string, number]>([
    ['', 0],
    ['0', 0],
    ['000', 0],
    ['12', 12],
    ['0012', 12],
    ['9999999999', 9999999999],
  ])('a submitted "%s" asks for %p', (typed, expected) => {
    const asked = jest.fn();
    render(<Owner start={3} onAsk={asked} />);
    fireEvent.changeText(field(), typed);
    submit(typed);
    expect(asked).toHaveBeenCalledWith(expected);
  });

  it('takes digits only, at most ten, on a number pad', () => {
    render(<Owner start={3} onAsk={jest.fn()} />);
    expect(field().props.keyboardType).toBe('number-pad');
    // Letters and the minus sign are dropped, leaving "12". The twelve digits typed next are cut
    // to the first ten.
    fireEvent.changeText(field(), '1a2-b');
    expect(field().props.value).toBe('12');
    fireEvent.changeText(field(), '123456789012');
    expect(field().props.value).toBe('1234567890');
  });

  it('drops a typed value on leaving the field unsubmitted', () => {
    const asked = jest.fn();
    render(<Owner start={3} onAsk={asked} />);
    fireEvent.changeText(field(), '8');
    // Leaving the field is not a submission: the draft 8 is thrown away, the 3 returns, and the
    // owner hears nothing.
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('3');
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows the quantity again when it changes while a value is typed', () => {
    // Rendered without the owner so that the quantity can be changed from outside. The new
    // quantity, 4, wins over the draft 8.
    const { rerender } = render(<QuantityControl name="Shirt" quantity={3} onChange={jest.fn()} />);
    fireEvent.changeText(field(), '8');
    rerender(<QuantityControl name="Shirt" quantity={4} onChange={jest.fn()} />);
    expect(field().props.value).toBe('4');
  });

  it('shows the kept quantity when the owner refuses a submitted one', () => {
    const asked = jest.fn();
    render(<Owner start={3} refuse onAsk={asked} />);
    fireEvent.changeText(field(), '7');
    submit('7');
    expect(asked).toHaveBeenCalledWith(7);
    // A refusal leaves the quantity prop at 3, so no changed value arrives to replace the draft.
    // The control has to drop the 7 by itself after submitting.
    expect(field().props.value).toBe('3');
  });

  it('on iOS, "Done" above the number pad submits what was typed', () => {
    const asked = jest.fn();
    render(<Owner start={3} onAsk={asked} />);
    fireEvent.changeText(field(), '15');
    // The press carries no text, so the 15 must come from the draft the control keeps.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(asked).toHaveBeenCalledWith(15);
    expect(field().props.value).toBe('15');
  });

  it('has no "Done" accessory elsewhere', () => {
    setDeviceOs('android');
    render(<Owner start={3} onAsk={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(field().props.inputAccessoryViewID).toBeUndefined();
  });
});
