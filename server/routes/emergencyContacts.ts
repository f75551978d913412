/*
 * Lets the signed-in member add, edit and delete their own emergency contacts. Adding and editing
 * follow one path: check early, read the form, turn it into values with a FieldReader, then check
 * again inside memberWrite, because the database can change while the form is awaited. Store calls
 * take the member's id beside the contact's id, which ties a change to its owner. Replies are
 * built by ownProfile after the write.
 */
import type { FastifyInstance } from 'fastify';

import { memberWrite, signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { parseId } from '../http/ids';
import { FieldReader } from '../http/validation';
import {
  deleteOwnEmergencyContact,
  findOwnEmergencyContact,
  insertEmergencyContact,
  updateOwnEmergencyContact,
  type EmergencyContactValues,
} from '../store/emergencyContacts';
import { countEmergencyContacts } from '../store/recordCounts';
import { ownProfile } from './ownProfile';
import { CAP_MESSAGES, refuseBeyondCap } from './recordCaps';

type ContactField = keyof EmergencyContactValues;

/** The contact form's rules. */
const CONTACT_RULES: Record<
  ContactField,
  { label: string; maxLength: number; multiline?: boolean; name?: boolean }
> = {
  name: { label: 'Name', maxLength: 100, name: true },
  relationship: { label: 'Relationship', maxLength: 50 },
  how_to_contact: { label: 'Contact information', maxLength: 200, multiline: true },
};

function readField(reader: FieldReader, field: ContactField): string {
  // The rest pattern leaves just the optional flags in rules: relationship passes an empty object,
  // how_to_contact passes { multiline: true }.
  const { label, maxLength, ...rules } = CONTACT_RULES[field];
  return reader.required(field, label, maxLength, rules);
}

/**
 * Goes through reader.required for all three fields, so a new contact cannot be stored with one of
 * them left out.
 */
function readNewContact(reader: FieldReader): EmergencyContactValues {
  return {
    name: readField(reader, 'name'),
    relationship: readField(reader, 'relationship'),
    how_to_contact: readField(reader, 'how_to_contact'),
  };
}

/** An edit: only the fields sent, so a concurrent edit of other fields stands. */
function readContactChanges(reader: FieldReader): Partial<EmergencyContactValues> {
  const changes: Partial<EmergencyContactValues> = {};
  for (const field of Object.keys(CONTACT_RULES) as ContactField[]) {
    // A key absent from changes means "not sent". A field that is sent meets the same limits as in
    // a new contact, so an edit cannot get round them.
    if (reader.has(field)) changes[field] = readField(reader, field);
  }
  return changes;
}

/** The signed-in member's emergency contacts; every reply is the whole profile. */
export function emergencyContactRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;
  const formOptions = { maxFileBytes: ctx.uploadMaxBytes };

  // Counts afresh at each call, which is what makes calling it twice useful. With a cap of 5, a
  // member holding 4 passes and one holding 5 is refused.
  const refuseBeyondContactCap = (memberId: number) =>
    refuseBeyondCap(
      countEmergencyContacts(db, memberId),
      ctx.caps.emergencyContactsPerMember,
      CAP_MESSAGES.emergencyContacts(ctx.caps.emergencyContactsPerMember),
    );

  app.post('/my-profile/emergency-contacts', async (request, reply) => {
    const member = signedInMember(request, db);
    refuseBeyondContactCap(member.id);
    const form = await readForm(request, formOptions);
    const values = readNewContact(new FieldReader(form.fields));
    // The callback holds no await, so no other request in this process can add a contact between
    // the count and the insert. Keep both inside it.
    memberWrite(db, member.id, () => {
      refuseBeyondContactCap(member.id);
      insertEmergencyContact(db, member.id, values);
    });
    reply.status(201);
    return success(ownProfile(request, ctx), 'Emergency contact added');
  });

  app.patch<{ Params: { id: string } }>('/my-profile/emergency-contacts/:id', async (request) => {
    const id = parseId(request.params.id, 'Emergency contact');
    const member = signedInMember(request, db);
    if (!findOwnEmergencyContact(db, member.id, id)) throw notFound('Emergency contact not found');
    const form = await readForm(request, formOptions);
    const changes = readContactChanges(new FieldReader(form.fields));
    // The contact found above may have been deleted while the form was read. A falsy result from
    // the update then gives the same 404 as the early check.
    memberWrite(db, member.id, () => {
      if (!updateOwnEmergencyContact(db, member.id, id, changes))
        throw notFound('Emergency contact not found');
    });
    return success(ownProfile(request, ctx), 'Emergency contact updated');
  });

  app.delete<{ Params: { id: string } }>('/my-profile/emergency-contacts/:id', async (request) => {
    const id = parseId(request.params.id, 'Emergency contact');
    const member = signedInMember(request, db);
    // No form is awaited here, so one attempt is enough: its result alone decides between the 404
    // and the reply.
    const deleted = memberWrite(db, member.id, () => deleteOwnEmergencyContact(db, member.id, id));
    if (!deleted) throw notFound('Emergency contact not found');
    return success(ownProfile(request, ctx), 'Emergency contact deleted');
  });
}
