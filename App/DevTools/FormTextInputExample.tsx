import React from 'react';
import { Log } from '../Core/Analytics/Log';
import { FormTextInput } from '../Components/FormTextInput';
import { addComponentExample } from './ExampleRegistry';

// The FormTextInput example, offered from here so that the control knows nothing of the examples.
addComponentExample('Tamsel Styled Text Input', () => (
  <FormTextInput
    placeholder="Email address"
    value="Hello"
    onChange={(text) => Log.dev(`Text = ${text}`)}
  />
));
