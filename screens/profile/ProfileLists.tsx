/*
 * Draws the vehicle and emergency contact sections of the rider's own profile. Both work alike: a
 * section card with an add button in its heading holds either EmptyList or one card per record,
 * and a tap hands the whole record back to the page. The lists neither navigate nor change records
 * themselves.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EmergencyContact, Vehicle } from '../../core/model/records';
import { cardKeys } from '../../ui/common/cardKeys';
import { ContactCard } from '../../ui/common/ContactCard';
import { colors, fontSize, spacing } from '../../ui/common/theme';
import { VehicleCard } from '../../ui/common/VehicleCard';
import { SectionCard } from '../../ui/common/SectionCard';
import { SmallButton, type SmallButtonProps } from './SmallButton';

/**
 * The action is a full set of button props spread onto SmallButton, so each list chooses its own
 * title and may leave out the glyph.
 */
function EmptyList({ text, action }: { text: string; action: SmallButtonProps }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
      <SmallButton {...action} />
    </View>
  );
}

interface VehiclesProps {
  /**
   * Read-only, because the array belongs to the profile; sorting it in place would change the
   * caller's data.
   */
  vehicles: readonly Vehicle[];
  onOpen: (vehicle: Vehicle) => void;
  onAdd: () => void;
}

/** The rider's motorcycles in the server's order, with the way to add one more. */
export function MyVehicles({ vehicles, onOpen, onAdd }: VehiclesProps) {
  // Keys are made for the whole list at once and matched by position, so the cards must be mapped
  // from this same array, unsorted and unfiltered.
  const keys = cardKeys(vehicles);
  return (
    <SectionCard
      title="My Vehicles"
      action={<SmallButton title="Add Vehicle" glyph="add" onPress={onAdd} />}
    >
      {vehicles.length === 0 ? (
        <EmptyList
          text="No vehicles registered"
          action={{ title: 'Add Your First Vehicle', glyph: 'add', onPress: onAdd }}
        />
      ) : (
        vehicles.map((vehicle, index) => (
          <VehicleCard key={keys[index]} vehicle={vehicle} onPress={() => onOpen(vehicle)} />
        ))
      )}
    </SectionCard>
  );
}

interface ContactsProps {
  contacts: readonly EmergencyContact[];
  onOpen: (contact: EmergencyContact) => void;
  onAdd: () => void;
}

/**
 * Contacts appear in the order they are given, and an empty list offers a second button with the
 * same onAdd as the heading.
 */
export function MyEmergencyContacts({ contacts, onOpen, onAdd }: ContactsProps) {
  const keys = cardKeys(contacts);
  return (
    <SectionCard
      title="Emergency Contacts"
      action={<SmallButton title="Add Contact" onPress={onAdd} />}
    >
      {contacts.length === 0 ? (
        <EmptyList
          text="No emergency contacts added. Only visible to admins"
          action={{ title: 'Add Your First Contact', onPress: onAdd }}
        />
      ) : (
        contacts.map((contact, index) => (
          <ContactCard key={keys[index]} contact={contact} onPress={() => onOpen(contact)} />
        ))
      )}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.lg },
  emptyText: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
