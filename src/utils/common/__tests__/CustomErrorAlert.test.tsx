/*
 * Exercises the CustomErrorAlert dialogs through the real shell and navigator, so the cases can
 * check the route stack as well as the screen. The usual path is renderShellOnPage, which puts an
 * order page over the splash page, then an opener, then dialogOpen, which waits for the fade-in,
 * and at the end dialogClosed, which checks that the dialog's route alone has gone. Timers are
 * fake throughout, so the delayed opening and the fades advance under the test's control.
 * AppColors is shared between cases and is therefore reset after each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VerideduVedivevaVod } from '../../../shell/VerideduVedivevaVod';
import { NavigationService, navigationRef } from '../../../navigation/NavigationService';
import { WebResponseExtractor } from '../../../Services/WebResponseExtractor';
import { AppColors, argbToCss } from '../../../config/AppColors';
import { CustomErrorAlert } from '../CustomErrorAlert';
import { pendingDialogActions } from '../dialogActions';

// The theme request resolves to undefined, so the shell starts without a network call for it.
jest.mock('../../../Services/Apis', () => ({
  Apis: { getAppTheme: jest.fn(async () => undefined) },
}));

// Native-driven animations never move under Jest; driven from JavaScript, as on the web, the
// dialog's fade can be seen to run and end.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // The real helper is kept and this one function replaced, so the rest of the animation code runs
  // unchanged.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  actual.default.shouldUseNativeDriver = () => false;
  return actual;
});

// The hardware back key as Android sends it, so that the shell's own back handling runs.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * The event is sent inside act, so the state changes it causes are rendered before the next check.
 */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

// Fake timers let every transition frame run inside act, as a user would see it.
beforeEach(() => jest.useFakeTimers());
// Besides the timers, this undoes the button colour that one of the question dialog cases sets.
afterEach(() => {
  jest.useRealTimers();
  AppColors.reset();
});

/**
 * Lists the route names from bottom to top, so the last entry is the page in front. It is empty
 * while the navigator has no state.
 */
function stack(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The shell with an order page on top, as the page that asks for the dialog. */
async function renderShellOnPage() {
  render(
    <SafeAreaProvider>
      <VerideduVedivevaVod />
    </SafeAreaProvider>,
  );
  // Finding the splash page first makes sure the navigator is mounted before the push.
  await screen.findByTestId('splash-page');
  act(() => NavigationService.push('ORDER', { orderId: 7 }));
  expect(screen.getByTestId('order-details-7')).toBeTruthy();
}

/** Waits until the dialog has faded in: before that nothing in it can be seen. */
async function dialogOpen() {
  await screen.findByTestId('alert-dialog');
  expect(stack().at(-1)).toBe('CustomErrorAlert');
  // getAllByRole leaves out hidden elements and throws when it finds none, so waitFor tries again
  // until the fade has made the buttons visible.
  await waitFor(() => expect(screen.getAllByRole('button')).not.toHaveLength(0));
}

/** A tap outside the dialog. Screen readers skip the barrier, so it is found among hidden ones. */
function tapOutside() {
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
}

/**
 * Compares the whole stack, so a close that also took the order page away would fail here, not
 * just one that left the dialog open.
 */
async function dialogClosed() {
  await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
  expect(stack()).toEqual(['SplashScreen', 'ORDER']);
  expect(screen.getByTestId('order-details-7')).toBeTruthy();
}

describe('CustomErrorAlert', () => {
  it('opens after the call returns, over the page that asked, and "OK" closes it', async () => {
    await renderShellOnPage();
    CustomErrorAlert.showAlertDialogg('Something went wrong');
    // Nothing is open yet: the dialog comes on the next turn of the event loop.
    expect(stack()).toEqual(['SplashScreen', 'ORDER']);
    await dialogOpen();
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The closing transition runs before the dialog's page goes.
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    await dialogClosed();
  });

  it('scales and fades in and out together, linearly over 200 ms', async () => {
    await renderShellOnPage();
    CustomErrorAlert.showAlertDialogg('Fading');
    await screen.findByTestId('alert-dialog');
    // Reads the card as it is at this moment, hidden elements included, because at the start of
    // the fade it counts as hidden. A missing scale becomes NaN, which fails the comparisons
    // below.
    const look = () => {
      const card = screen.getByTestId('dialog-card', { includeHiddenElements: true });
      const style = StyleSheet.flatten(card.props.style) as {
        opacity: number;
        transform: { scale: number }[];
      };
      return { opacity: style.opacity, scale: style.transform[0]?.scale ?? NaN };
    };
    // An upper bound rather than exactly 0, since some frames may have run while the dialog was
    // being found.
    expect(look().opacity).toBeLessThan(0.2);
    // After 100 of the 200 ms a linear fade stands near 0.5. The band from 0.35 to 0.65 allows for
    // 30 ms either way.
    act(() => jest.advanceTimersByTime(100));
    expect(look().opacity).toBeGreaterThan(0.35);
    expect(look().opacity).toBeLessThan(0.65);
    expect(look().scale).toBe(look().opacity);
    // In all 250 ms have now been advanced, past the end at 200 ms, so both values must be exactly
    // 1.
    act(() => jest.advanceTimersByTime(150));
    expect(look()).toEqual({ opacity: 1, scale: 1 });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    act(() => jest.advanceTimersByTime(100));
    expect(look().opacity).toBeGreaterThan(0.35);
    expect(look().opacity).toBeLessThan(0.65);
    expect(look().scale).toBe(look().opacity);
    // Halfway through the fade-out the route is still on the stack; it goes when the transition
    // has ended.
    expect(stack().at(-1)).toBe('CustomErrorAlert');
    act(() => jest.advanceTimersByTime(150));
    await dialogClosed();
  });

  it('lets a message bar show above an open dialog, and the dialog stay', async () => {
    await renderShellOnPage();
    CustomErrorAlert.showAlertDialogg('Refused');
    await dialogOpen();
    act(() => WebResponseExtractor.showToast('The server said no'));
    // The accessible name joins the bar's title and message with a comma, so this also shows that
    // the toast carries the title "Status".
    expect(screen.getByRole('alert', { name: 'Status, The server said no' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Refused' })).toBeTruthy();
    // A bar takes 1000 ms to slide in, stays for 3000 ms and takes 1000 ms to slide out, so 5000
    // ms brings it to its end.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('The server said no')).toBeNull();
    expect(stack().at(-1)).toBe('CustomErrorAlert');
  });

  it('opens a dialog asked for while the page is still being pushed above that page', async () => {
    await renderShellOnPage();
    // Both calls share one act, so the dialog is asked for before the new page has rendered.
    // Because opening waits for a later turn of the event loop, the push reaches the stack first.
    act(() => {
      NavigationService.push('ORDER', { orderId: 8 });
      CustomErrorAlert.showAlertDialogg('From the start step');
    });
    await screen.findByTestId('alert-dialog');
    expect(stack()).toEqual(['SplashScreen', 'ORDER', 'ORDER', 'CustomErrorAlert']);
  });

  it('cuts the title to four lines', async () => {
    await renderShellOnPage();
    CustomErrorAlert.showAlertDialogg('one\ntwo\nthree\nfour\nfive');
    await dialogOpen();
    const title = screen.getByText('one\ntwo\nthree\nfour\nfive');
    // The cut is made when the text is laid out, so the tree still holds all five lines and the
    // props are what can be checked.
    expect(title.props.numberOfLines).toBe(4);
    expect(title.props.ellipsizeMode).toBe('tail');
  });

  // A label for the case title and a function that opens the dialog. Openers whose dialog takes no
  // action ignore the mock; the question dialog uses it for both answers, so neither may run.
  type Opener = [string, (action: jest.Mock) => void];
  const openers: Opener[] = [
    ['showAlertDialogg', () => CustomErrorAlert.showAlertDialogg('Plain')],
    ['showAlertDialogLogin', () => CustomErrorAlert.showAlertDialogLogin('Please login')],
    [
      'showAlertDialogMinimumCart',
      (action) => CustomErrorAlert.showAlertDialogMinimumCart('Minimum cart', action),
    ],
    ['showAlertDialoggImage', () => CustomErrorAlert.showAlertDialoggImage('https://x.test/a.png')],
    [
      'showAlertDialoggImageItem',
      () => CustomErrorAlert.showAlertDialoggImageItem('https://x.test/b.png', 'Shirt'),
    ],
    [
      'showQuestionDialog',
      (action) =>
        CustomErrorAlert.showQuestionDialog({
          message: 'Delete?',
          noText: 'No',
          yesText: 'yes',
          onYes: action,
          onNo: action,
        }),
    ],
  ];

  it.each(openers)('%s closes on a tap outside without running any action', async (_n, open) => {
    await renderShellOnPage();
    const action = jest.fn();
    open(action);
    await dialogOpen();
    tapOutside();
    await dialogClosed();
    expect(action).not.toHaveBeenCalled();
    // A dialog dismissed without an answer must also give up its stored actions, or they would
    // pile up with each dialog opened.
    expect(pendingDialogActions()).toBe(0);
  });

  // The same openers as above, now dismissed through the shell's back handling instead of the
  // barrier.
  it.each(openers)('%s closes on the back key without running any action', async (_n, open) => {
    await renderShellOnPage();
    const action = jest.fn();
    open(action);
    await dialogOpen();
    pressBackKey();
    await dialogClosed();
    expect(action).not.toHaveBeenCalled();
  });

  it('closes once when "OK" and the barrier are tapped together', async () => {
    await renderShellOnPage();
    CustomErrorAlert.showAlertDialogg('Twice');
    await dialogOpen();
    // Three requests to close arrive while the first is still fading out. If each one popped a
    // route, the order page and more would go with the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    tapOutside();
    pressBackKey();
    await dialogClosed();
    // The page below stays: only the dialog went.
    act(() => jest.advanceTimersByTime(300));
    expect(stack()).toEqual(['SplashScreen', 'ORDER']);
  });

  describe('showAlertDialogMinimumCart', () => {
    it('"OK" runs the action and leaves the dialog open', async () => {
      await renderShellOnPage();
      const action = jest.fn();
      CustomErrorAlert.showAlertDialogMinimumCart('Add items worth Rs 200', action);
      await dialogOpen();
      expect(screen.getByRole('header', { name: 'Add items worth Rs 200' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Two presses give two calls: the button stays active after the first, since this dialog
      // does not close by itself.
      expect(action).toHaveBeenCalledTimes(2);
      // Longer than the 200 ms fade, so a close set off by the presses would have finished by now
      // and would show in the stack.
      act(() => jest.advanceTimersByTime(300));
      expect(stack().at(-1)).toBe('CustomErrorAlert');
      expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    });

    it('closes when its action closes it', async () => {
      await renderShellOnPage();
      // The action receives the dialog's close function as its argument and decides itself whether
      // to use it.
      CustomErrorAlert.showAlertDialogMinimumCart('Minimum', (close) => close());
      await dialogOpen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await dialogClosed();
    });

    it('goes at once with its page when the action replaces the stack', async () => {
      await renderShellOnPage();
      CustomErrorAlert.showAlertDialogMinimumCart('Minimum', () =>
        NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 2 }),
      );
      await dialogOpen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      // Checked without waiting: the reset replaces every route during the press, the dialog's
      // included, so there is no closing transition to run first. Its view may take a little
      // longer to unmount, hence the waitFor below.
      expect(stack()).toEqual(['BottomNavigationScreen']);
      await waitFor(() => expect(screen.queryByTestId('alert-dialog')).toBeNull());
    });
  });

  describe('showAlertDialogLogin', () => {
    it('"Continue" puts sign-in above the dialog, and back returns to the dialog', async () => {
      await renderShellOnPage();
      CustomErrorAlert.showAlertDialogLogin('Please login to add items');
      await dialogOpen();

      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // Sign-in is pushed above the dialog rather than replacing it, which is what lets the back
      // key return to it.
      expect(stack()).toEqual(['SplashScreen', 'ORDER', 'CustomErrorAlert', 'LoginScreen']);
      expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
      expect(screen.getByTestId('login-page')).toBeTruthy();
      // The dialog is still there beneath sign-in, out of sight and out of reach.
      const beneath = screen.getByTestId('alert-dialog', { includeHiddenElements: true });
      // The query by role leaves out hidden elements, so finding no button here means that the
      // covered dialog cannot be used, although it is still mounted.
      expect(within(beneath).queryByRole('button', { name: 'Continue' })).toBeNull();

      pressBackKey();
      await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
      // One back key press takes away one route: sign-in goes and the dialog stays.
      expect(stack()).toEqual(['SplashScreen', 'ORDER', 'CustomErrorAlert']);
      expect(screen.getByRole('header', { name: 'Please login to add items' })).toBeTruthy();

      // It is the same dialog, and still works.
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(stack().at(-1)).toBe('LoginScreen');
    });
  });

  describe('picture dialogs', () => {
    it('"Image" shows the picture cropped to 300 by 300 and "Close" closes it', async () => {
      await renderShellOnPage();
      CustomErrorAlert.showAlertDialoggImage('https://x.test/inspection.jpg');
      await dialogOpen();
      expect(screen.getByRole('header', { name: 'Image' })).toBeTruthy();
      const picture = screen.getByRole('image', { name: 'Image' });
      expect(picture.props.source).toEqual({ uri: 'https://x.test/inspection.jpg' });
      expect(picture.props.resizeMode).toBe('cover');
      // A width of 300 with an aspect ratio of 1 gives a height of 300. With "cover" the picture
      // fills that square and what sticks out is cropped.
      expect(picture).toHaveStyle({ width: 300, aspectRatio: 1 });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await dialogClosed();
    });

    it('the item dialog shows the item name over the whole picture', async () => {
      await renderShellOnPage();
      CustomErrorAlert.showAlertDialoggImageItem('https://x.test/shirt.png', 'Cotton Shirt');
      await dialogOpen();
      expect(screen.getByRole('header', { name: 'Cotton Shirt' })).toBeTruthy();
      expect(screen.getByText('Cotton Shirt').props.numberOfLines).toBe(4);
      const picture = screen.getByRole('image', { name: 'Cotton Shirt' });
      expect(picture.props.source).toEqual({ uri: 'https://x.test/shirt.png' });
      // With "contain" the whole picture is fitted inside its box, so nothing is cropped, unlike
      // in the plain picture dialog.
      expect(picture.props.resizeMode).toBe('contain');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await dialogClosed();
    });
  });

  describe('showQuestionDialog', () => {
    // Opens the question with fixed texts and returns the "No" mock, so a case can check it
    // without making its own. The title key is left out altogether when no title is given, which
    // selects the layout without one.
    function ask(onYes: (close: () => void) => void, onNo = jest.fn(), title?: string) {
      CustomErrorAlert.showQuestionDialog({
        ...(title !== undefined ? { title } : {}),
        message: 'Are you sure want to delete address',
        noText: 'No',
        yesText: 'yes',
        onYes,
        onNo,
      });
      return onNo;
    }

    it('without a title: the question as the title over "No" then "yes", filled buttons', async () => {
      // Set before the shell renders, so the colour found on the buttons below can be traced to
      // AppColors.
      AppColors.appColor = 0xff00aa00;
      await renderShellOnPage();
      ask(jest.fn());
      await dialogOpen();
      const title = screen.getByText('Are you sure want to delete address');
      expect(title.props.numberOfLines).toBe(2);
      // The expected size is 16 * 0.96 = 15.36.
      expect(title).toHaveStyle({ fontSize: 16 * 0.96, fontFamily: 'poppins-medium' });
      const buttons = screen.getAllByRole('button');
      // The roles come back in tree order, so this fixes "No" before "yes" as well as the labels
      // themselves.
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['No', 'yes']);
      for (const button of buttons) {
        expect(button).toHaveStyle({
          height: 50,
          width: 100,
          backgroundColor: argbToCss(0xff00aa00),
        });
      }
    });

    it('"No" closes it and runs only the no action', async () => {
      await renderShellOnPage();
      const onYes = jest.fn();
      const onNo = ask(onYes);
      await dialogOpen();
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      await dialogClosed();
      expect(onNo).toHaveBeenCalledTimes(1);
      expect(onYes).not.toHaveBeenCalled();
      // Answering must clear the stored actions too, just as dismissing does.
      expect(pendingDialogActions()).toBe(0);
    });

    it('"yes" hands its action the means to close; the dialog stays until it is used', async () => {
      await renderShellOnPage();
      let closeIt: (() => void) | undefined;
      // Keeps the close function instead of calling it, so the case can show that the dialog waits
      // for it.
      const onNo = ask((close) => {
        closeIt = close;
      });
      await dialogOpen();
      fireEvent.press(screen.getByRole('button', { name: 'yes' }));
      act(() => jest.advanceTimersByTime(300));
      expect(stack().at(-1)).toBe('CustomErrorAlert');
      // The call comes from outside any press, so it needs its own act for the navigation to be
      // rendered.
      act(() => closeIt?.());
      await dialogClosed();
      expect(onNo).not.toHaveBeenCalled();
    });

    it('with a title: the message under it and text answers at the end of the row', async () => {
      await renderShellOnPage();
      // This action closes straight away, unlike the plain mock, which would leave the dialog
      // open.
      const onYes = jest.fn((close: () => void) => close());
      ask(onYes, jest.fn(), 'Multiple Vendor Item Not Select At Same Time');
      await dialogOpen();
      expect(
        screen.getByRole('header', { name: 'Multiple Vendor Item Not Select At Same Time' }),
      ).toBeTruthy();
      expect(
        screen.getByText('Multiple Vendor Item Not Select At Same Time').props.numberOfLines,
      ).toBe(3);
      expect(screen.getByText('Are you sure want to delete address').props.numberOfLines).toBe(2);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['No', 'yes']);
      // The 50 point height belongs to the filled buttons of the untitled layout, so its absence
      // tells the two layouts apart.
      expect(buttons[0]).not.toHaveStyle({ height: 50 });
      fireEvent.press(screen.getByRole('button', { name: 'yes' }));
      await dialogClosed();
      expect(onYes).toHaveBeenCalledTimes(1);
    });
  });
});
