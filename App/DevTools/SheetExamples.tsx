// Examples of the bottom sheet and the form fields, offered to the examples
// page so a sheet can be opened and a floating label watched. Loaded only by
// that page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionSheet } from '../Components/ActionSheet';
import { FormTextInput } from '../Components/FormTextInput';
import { ItemStyle, ListActionSheet } from '../Components/ListActionSheet';
import { ButtonType, TamselButton } from '../Components/TamselButton';
import '../Components/TamselCheckbox';
import { RegularExpressions } from '../Core/Utils/RegularExpressions';
import { Colors } from '../Theme/Colors';
import { Images } from '../Theme/Images';
import { addComponentExample } from './ExampleRegistry';

function SheetExample() {
  const [open, setOpen] = React.useState(false);
  const [selectedIndex, setSelectedIndex] = React.useState(0);
  const close = () => setOpen(false);
  const vehicles = ['ABC123', 'XYZ789'].map((plate, index) => ({
    iconSource: Images.vehicle,
    mainText: plate,
    subText: index === 0 ? 'Blue hatch' : 'Work ute',
    new: index === 1,
    onPress: () => setSelectedIndex(index),
  }));
  return (
    <View style={styles.sheetBox} testID="sheet-example">
      <TamselButton
        text="Choose a vehicle"
        buttonType={ButtonType.Secondary}
        borderColor={Colors.tamselRed}
        onPress={() => setOpen(true)}
      />
      <ActionSheet open={open} onClose={close}>
        <ListActionSheet
          title="Choose a vehicle"
          description="The car you will park with"
          selectedIndex={selectedIndex}
          onDone={close}
          dataList={[
            ...vehicles,
            {
              iconSource: Images.vehicle,
              mainText: 'Add a different vehicle',
              itemStyle: ItemStyle.Add,
              onPress: close,
            },
          ]}
        />
      </ActionSheet>
    </View>
  );
}

function LabelledFieldsExample() {
  const [email, setEmail] = React.useState('');
  const [password, setPassword] = React.useState('');
  return (
    <View style={styles.fields} testID="labelled-fields-example">
      <FormTextInput
        label="Email address"
        placeholder="name@example.com"
        keyboardType="email-address"
        validationRegex={RegularExpressions.email}
        validationMsg="Please enter a valid email address."
        hint="Receipts are sent here"
        value={email}
        onChange={setEmail}
        testID="example-email-field"
      />
      <FormTextInput label="Password" secure value={password} onChange={setPassword} />
    </View>
  );
}

addComponentExample('Action Sheet', () => <SheetExample />);
addComponentExample('Labelled Text Input', () => <LabelledFieldsExample />);

const styles = StyleSheet.create({
  sheetBox: {
    height: 520,
    overflow: 'hidden',
    backgroundColor: Colors.tamselCanvas,
    justifyContent: 'center',
  },
  fields: { backgroundColor: Colors.tamselWhite, paddingHorizontal: 20, paddingVertical: 10 },
});
