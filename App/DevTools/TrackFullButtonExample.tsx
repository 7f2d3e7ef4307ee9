import React from 'react';
import { Text } from 'react-native';
import { TrackFullButton } from '../Identity/Login/TrackFullButton';
import { Alert } from '../Platform/Alert/Alert';
import { Fonts } from '../Theme';
import { addComponentExample } from './ExampleRegistry';

// The TrackFullButton example, offered from here so that the control knows nothing of the examples.
addComponentExample('Full Button', () => (
  <TrackFullButton
    actionLocation="test"
    actionName="test"
    onPress={() => Alert.alert('Full Button Pressed!')}
  >
    <Text style={Fonts.black.bodyL}>Here&apos;s my button text</Text>
  </TrackFullButton>
));
