/*
 * Spreads the props AppiumUtils.testID makes onto a view, then finds that view by the same label
 * and reads the text inside it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { AppiumUtils } from '../AppiumUtils';

describe('AppiumUtils', () => {
  it('tags a control so automation finds it by its label', () => {
    render(
      <View {...AppiumUtils.testID('Greeting')}>
        <Text>Good morning, Jo</Text>
      </View>,
    );
    expect(screen.getByTestId('Greeting')).toHaveTextContent('Good morning, Jo');
  });
});
