import React from 'react';

import type { EmergencyContact } from '../../core/model/records';
import { ContactCard } from '../../ui/common/ContactCard';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';
import { listEntries } from './listEntries';

/** Who to call for the member; the page shows it to administrators only. */
export function MemberEmergencyContacts({ contacts }: { contacts: unknown }) {
  const entries = listEntries<EmergencyContact>(contacts);
  return (
    <SectionCard title="Emergency Contacts" glyph="people">
      {entries.length === 0 ? (
        <EmptySection glyph="people" text="No emergency contacts added" />
      ) : (
        entries.map(({ key, entry }) => <ContactCard key={key} contact={entry} />)
      )}
    </SectionCard>
  );
}
