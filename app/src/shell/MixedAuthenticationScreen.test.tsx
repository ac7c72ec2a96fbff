/*
 * Draws the welcome screen and takes it through one full round of its tabs: sign-in at the start,
 * over to sign-up, and back. The forms are the real ones from accounts, so their captions are
 * checked here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreens } from '../test/renderScreens';
import { MixedAuthenticationScreen } from './MixedAuthenticationScreen';

describe('MixedAuthenticationScreen', () => {
  it('opens on the sign-in tab; tapping the other tab swaps the content', () => {
    renderScreens({ MixedAuthenticationScreen }, 'MixedAuthenticationScreen');
    expect(screen.getByText('curavio')).toBeOnTheScreen();
    expect(screen.getByTestId('welcome-tab-signIn')).toBeSelected();
    expect(screen.getByTestId('welcome-tab-signIn')).toHaveTextContent('تسجيل');
    expect(screen.getByTestId('welcome-tab-signUp')).toHaveTextContent('اشتراك');
    expect(screen.getByTestId('signIn-submit')).toHaveTextContent('تسجيل دخول');
    expect(screen.getByText('أو من خلال')).toBeOnTheScreen();
    expect(screen.getByTestId('signIn-doctorSignUp')).toHaveTextContent('اشترك كطبيب');
    expect(screen.getByTestId('signIn-centres')).toHaveTextContent('تسجيل الدخول للمراكز');

    // The press must do two things: move the selected mark and replace the form below.
    fireEvent.press(screen.getByTestId('welcome-tab-signUp'));
    expect(screen.getByTestId('welcome-tab-signUp')).toBeSelected();
    // A query gives null for a missing element where a get would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('signIn-submit')).toBeNull();
    expect(screen.getByTestId('register-submit')).toHaveTextContent('متابعة التسجيل');

    fireEvent.press(screen.getByTestId('welcome-tab-signIn'));
    expect(screen.getByTestId('signIn-email')).toBeOnTheScreen();
  });
});
