import React from 'react';

import type { EmergencyContact } from '../../core/model/records';
import { cardKeys } from '../../ui/common/cardKeys';
import { ContactCard } from '../../ui/common/ContactCard';
import { SectionCard } from '../../ui/common/SectionCard';
import { EmptySection } from './EmptySection';

/** Who to call for the member; the page shows it to administrators only. */
export function MemberEmergencyContacts({
  contacts,
}: {
  /** Missing when the reply carried no contact list. */
  contacts: readonly EmergencyContact[] | undefined;
}) {
  const shown = contacts ?? [];
  const keys = cardKeys(shown);
  return (
    <SectionCard title="Emergency Contacts" glyph="people">
      {shown.length === 0 ? (
        <EmptySection glyph="people" text="No emergency contacts added" />
      ) : (
        shown.map((contact, index) => <ContactCard key={keys[index]} contact={contact} />)
      )}
    </SectionCard>
  );
}
