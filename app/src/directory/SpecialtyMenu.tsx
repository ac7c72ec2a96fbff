import React from 'react';
import { ChoiceMenu } from '../ui/ChoiceMenu';
import { specializesList } from './lists';

interface Props {
  visible: boolean;
  /** the chosen entry's text ("" for "الكل") */
  onChoose: (specialty: string) => void;
  onClose: () => void;
}

/** The specialty menu: every entry of the fixed list, in order, bold black. */
export function SpecialtyMenu({ visible, onChoose, onClose }: Props) {
  return (
    <ChoiceMenu
      visible={visible}
      entries={specializesList}
      onChoose={(index) => onChoose(index === 0 ? '' : (specializesList[index] ?? ''))}
      onClose={onClose}
      testID="specialtyMenu"
    />
  );
}
