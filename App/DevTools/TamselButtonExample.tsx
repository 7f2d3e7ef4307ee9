import React from 'react';
import { Alert } from 'react-native';
import { TamselButton } from '../Components/TamselButton';
import { addComponentExample } from './ExampleRegistry';

// The TamselButton example, offered from here so that the control knows nothing of the examples.
addComponentExample('Tamsel Button', () => (
  <TamselButton
    text="real buttons have curves"
    onPress={() => Alert.alert('Tamsel Button Pressed!')}
  />
));
