import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, Fonts } from '../theme';
import { uiTexts } from '../texts';
import { DefoulaButtom } from '../forms';
import { log } from '../../log';

/** The crash screen's look: a short message and one button (a way back, or another try). */
export function FailedPage({
  message,
  action,
  onPress,
  testID,
}: {
  message: string;
  action: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.page} role="alert" testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <DefoulaButtom
        text={action}
        onPress={onPress}
        height={48}
        width={220}
        testID={`${testID}-back`}
      />
    </View>
  );
}

interface Props {
  children: React.ReactNode;
  /** takes the user back to the first screen; the boundary then draws its children again */
  onBack: () => void;
  testID: string;
}

interface State {
  failed: boolean;
}

/**
 * A screen that throws while drawing is replaced by a short message and a way back, and the
 * error is logged; the rest of the app keeps running.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    log('-----' + String(error) + (info.componentStack ?? ''));
  }

  private back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedPage
        message={uiTexts.screenFailed}
        action={uiTexts.backToStart}
        onPress={this.back}
        testID={this.props.testID}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: 'white',
  },
  message: {
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: AppColors.secondColor,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
