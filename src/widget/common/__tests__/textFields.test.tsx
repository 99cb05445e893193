/*
 * Checks the two text field builders, the boxed one and the line one, with and without a
 * controller. Text moves both ways between field and controller, passing the input filters and the
 * length limit on its way in. Validation runs when the surrounding form is asked, so those cases
 * render the fields inside a Form and call validate on its state. Error texts are then read from
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Form, FormState } from '../Form';
import { digitsOnly, textFiledLineView, textFiledView } from '../textFields';
import { TextController } from '../TextController';

describe('textFiledView', () => {
  it('binds the controller both ways and reports changes and the action key', () => {
    const controller = new TextController('Pune');
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    render(textFiledView(controller, 'Enter city', 'City', { onChange, onSubmit }));
    const field = screen.getByLabelText('City');
    expect(field.props.value).toBe('Pune');

    fireEvent.changeText(field, 'Mumbai');
    expect(controller.text).toBe('Mumbai');
    expect(onChange).toHaveBeenCalledWith('Mumbai');

    // A change made on the controller, not by typing, must redraw the field as well. It needs act
    // because it updates state outside any fired event.
    act(() => controller.set('Delhi'));
    expect(screen.getByLabelText('City').props.value).toBe('Delhi');

    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Delhi' } });
    expect(onSubmit).toHaveBeenCalledWith('Delhi');
  });

  it('shows its label above the field, and no label line for ""', () => {
    render(textFiledView(new TextController(), 'Enter code', 'Coupon'));
    expect(screen.getByText('Coupon')).toHaveStyle({
      fontSize: 14 * 0.96,
      fontFamily: 'poppins-semibold',
    });
    screen.unmount();

    render(textFiledView(new TextController(), 'Enter code', ''));
    // The pattern matches any non-empty text, so a count of zero proves that no label is drawn,
    // not even one with other words.
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    // Without a label the hint names the field.
    expect(screen.getByLabelText('Enter code')).toBeTruthy();
  });

  it('accepts 1000 characters by default, shows no counter, and keeps size 14 whatever the device text size', () => {
    render(textFiledView(new TextController(), 'Note', 'Note'));
    const field = screen.getByLabelText('Note');
    expect(field.props.maxLength).toBe(1000);
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.returnKeyType).toBe('done');
    expect(field.props.autoCapitalize).toBe('none');
    // The size is exactly 14, without the 0.96 factor the label has, and scaling is switched off
    // as well.
    expect(field).toHaveStyle({ fontSize: 14, color: '#252525FF', paddingLeft: 10 });
    // Would match a counter such as "0 / 1000", with or without blanks around the slash.
    expect(screen.queryByText(/\d+\s*\/\s*1000/)).toBeNull();
  });

  it('a read-only field with a tap action is a button', () => {
    const onPressed = jest.fn();
    const controller = new TextController('12 May 1990');
    // With both the read-only flag and an action, the field is found under the button role and
    // named by its label.
    render(textFiledView(controller, 'Birthday', 'Birthday', { isReadOnly: true, onPressed }));
    fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows its prefix and suffix', () => {
    render(
      textFiledView(new TextController(), 'Mobile', 'Mobile', {
        prefix: <Text>+91</Text>,
        suffix: <Text>Edit</Text>,
      }),
    );
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});

describe('textFiledLineView', () => {
  // Each argument is the full argument list of one field, so several fields can share a form. The
  // form state is returned because validate is called on it, as a page's submit button would do.
  // Index keys are enough, since the list never changes after rendering.
  function renderForm(...fields: Parameters<typeof textFiledLineView>[]) {
    const form = new FormState();
    render(
      <Form form={form}>
        {fields.map((args, i) => (
          <Text key={i}>{textFiledLineView(...args)}</Text>
        ))}
      </Form>,
    );
    return form;
  }

  it('shows no label without labelText', () => {
    // Rendered without a Form around it, so the field does not depend on one merely to be drawn.
    render(textFiledLineView('Enter name'));
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    expect(screen.getByLabelText('Enter name').props.maxLength).toBe(1000);
  });

  it('checks only when asked, naming the field by its validation message or its label', () => {
    const form = renderForm(
      ['Enter name', { labelText: 'Name', needValidation: true }],
      [
        'Enter email',
        { labelText: 'Email', needValidation: true, validationMessage: 'Email Address' },
      ],
      ['Enter note', { labelText: 'Note' }],
    );
    // Starts as the opposite of the expected result, so the check below fails if validate never
    // assigns it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The first field falls back to its label, the second prefers its validation message, and the
    // third, without needValidation, passes although it is empty.
    expect(screen.getByText('Please enter Name')).toBeTruthy();
    expect(screen.getByText('Please enter Email Address')).toBeTruthy();
    expect(screen.queryByText('Please enter Note')).toBeNull();
  });

  it('checks the typed text with the flags, and clears the error once the text passes', () => {
    const mobile = new TextController();
    const form = renderForm([
      'Mobile number',
      { controller: mobile, labelText: 'Mobile', needValidation: true, isMobileValidator: true },
    ]);
    fireEvent.changeText(screen.getByLabelText('Mobile'), '12345');
    // Validating sets the error state of the fields, hence the act around it.
    act(() => {
      form.validate();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('please enter 10 digit mobile number');

    // The alert is looked for after the second validate, so this case does not fix whether typing
    // alone already removes it.
    fireEvent.changeText(screen.getByLabelText('Mobile'), '9876543210');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('checks its own text when it has no controller', () => {
    const form = renderForm([
      'PAN',
      { labelText: 'PAN', needValidation: true, isPANValidator: true },
    ]);
    // Nine characters, lacking the final letter, are refused; the same text with "F" added passes.
    // Both are typed into a field without a controller, so the field has to keep the text itself.
    fireEvent.changeText(screen.getByLabelText('PAN'), 'ABCDE1234');
    act(() => {
      form.validate();
    });
    expect(screen.getByText('Enter Valid PAN')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PAN'), 'ABCDE1234F');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('passes typed text through its input filters and length limit', () => {
    const controller = new TextController();
    render(
      textFiledLineView('Pin code', {
        controller,
        labelText: 'Pin code',
        maxLength: 6,
        textInputFormatter: [digitsOnly],
      }),
    );
    // Filtering comes before cutting: "41a10b045" becomes "4110045" and then, at six characters,
    // "411004". Cutting first would keep "41a10b" and leave just "4110".
    fireEvent.changeText(screen.getByLabelText('Pin code'), '41a10b045');
    expect(controller.text).toBe('411004');
  });

  it('draws the hint larger than the typed text, both fixed against the device text size', () => {
    const controller = new TextController();
    render(textFiledLineView('Company', { controller, labelText: 'Company' }));
    // A function, because the style changes once text is typed and must be read from the latest
    // render.
    const field = () => screen.getByLabelText('Company');
    expect(field().props.allowFontScaling).toBe(false);
    // The empty field is styled for its hint, at 16 and medium weight. With text in it the same
    // field switches to 14 and semibold.
    expect(field()).toHaveStyle({ fontSize: 16, fontFamily: 'poppins-medium' });
    expect(field().props.placeholderTextColor).toBe('#66666699');
    fireEvent.changeText(field(), 'Acme');
    expect(field()).toHaveStyle({ fontSize: 14, fontFamily: 'poppins-semibold' });
  });
});
