import React from 'react';
import { Alert } from 'react-native';
import { TamselCheckbox } from '../Components/TamselCheckbox';
import { addComponentExample } from './ExampleRegistry';

// The TamselCheckbox example, offered from here so that the control knows nothing of the examples.
addComponentExample('Tamsel Checkbox', () => (
  <TamselCheckbox
    checked
    label="real buttons have curves"
    onPress={() => Alert.alert('Tamsel Checkbox Pressed!')}
  />
));
