import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { reducers } from '../../Core/Redux/Reducers';
import {
  resetBuildSettingsForTesting,
  setBuildSettingsForTesting,
} from '../../Core/Config/BuildSettings';
import { ExampleRegistry, addComponentExample, addPluginExample } from '../ExampleRegistry';

jest.mock('../ExamplesRoute', () => ({ isExamplesPath: () => true }));

afterEach(() => {
  ExampleRegistry.clearForTesting();
  resetBuildSettingsForTesting();
});

describe('addComponentExample and addPluginExample', () => {
  it('record nothing unless the examples switch is exactly "true", and nothing draws', () => {
    for (const value of [undefined, 'false', 'TRUE', '1']) {
      setBuildSettingsForTesting({ DEBUG_INCLUDE_EXAMPLES: value });
      addComponentExample('Nothing', () => <Text>no</Text>);
      addPluginExample('Nothing either', () => <Text>no</Text>);
    }
    expect(ExampleRegistry.componentExamples).toEqual([]);
    expect(ExampleRegistry.pluginExamples).toEqual([]);
    expect(ExampleRegistry.renderComponentExamples()).toBeNull();
    expect(ExampleRegistry.renderPluginExamples()).toBeNull();
  });

  it('keep the two lists apart, each drawn by its own operation', () => {
    setBuildSettingsForTesting({ DEBUG_INCLUDE_EXAMPLES: 'true' });
    addPluginExample('Plugin', () => <Text>plugged</Text>);
    addComponentExample('Component', () => <Text>built</Text>);
    render(<>{ExampleRegistry.renderPluginExamples()}</>);
    expect(screen.getByTestId('example-Plugin')).toBeTruthy();
    expect(screen.getByText('plugged')).toBeTruthy();
    expect(screen.queryByText('Component')).toBeNull();
    expect(ExampleRegistry.componentExamples.map(({ title }) => title)).toEqual(['Component']);
  });

  it('draws each recorded example under its title, in order; a missing usage draws nothing', () => {
    setBuildSettingsForTesting({ DEBUG_INCLUDE_EXAMPLES: 'true' });
    addComponentExample('First', () => <Text>one</Text>);
    addComponentExample('Empty');
    addComponentExample('Second', () => <Text>two</Text>);
    render(<>{ExampleRegistry.renderComponentExamples()}</>);
    expect(
      screen.getAllByText(/^(First|Empty|Second|one|two)$/).map((n) => n.props.children),
    ).toEqual(['First', 'one', 'Empty', 'Second', 'two']);
  });
});

describe('the examples page in the root container', () => {
  const store = createStore(reducers);
  const renderRoot = () => {
    // Loaded after the switch is set, as at start-up.
    const { RootContainer } = jest.requireActual('../../Core/RootContainer');
    return render(
      <Provider store={store}>
        <RootContainer />
      </Provider>,
    );
  };

  it('is not reachable in the shipped configuration, even at its path', () => {
    setBuildSettingsForTesting({});
    renderRoot();
    expect(screen.queryByTestId('examples-screen')).toBeNull();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
  });

  it('is drawn at its path when the examples switch is on', async () => {
    setBuildSettingsForTesting({ DEBUG_INCLUDE_EXAMPLES: 'true' });
    renderRoot();
    // Its code is fetched when the page is first drawn (a cold module cache
    // makes that slow here).
    expect(await screen.findByTestId('examples-screen', {}, { timeout: 15000 })).toBeTruthy();
  });
});
