import React from 'react';

import { HeaderMenu } from '../../components/HeaderMenu';

const MENU_ITEMS = ['Info Proprietar', 'Șterge conversație'] as const;

export interface RoomMenuProps {
  onDetails: () => void;
  onDelete: () => void;
}

/** The header menu of a private conversation: the owner's details, or deleting the conversation. */
export function RoomMenuButton({ onDetails, onDelete }: RoomMenuProps) {
  return (
    <HeaderMenu
      items={MENU_ITEMS}
      onSelect={(index) => (index === 0 ? onDetails() : onDelete())}
      icon={{ name: 'more-vert' }}
      label="Info"
      testID="room-menu"
      destructiveIndex={1}
    />
  );
}
