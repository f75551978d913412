import type { FastifyInstance } from 'fastify';

import { signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { notFound, success } from '../http/envelope';
import { readForm } from '../http/forms';
import { parseId } from '../http/ids';
import { FieldReader } from '../http/validation';
import {
  deleteEmergencyContact,
  findOwnEmergencyContact,
  insertEmergencyContact,
  updateEmergencyContact,
  type EmergencyContactRow,
  type EmergencyContactValues,
} from '../store/emergencyContacts';
import { ownProfile } from './ownProfile';

/** The contact form's rules; an edit (given the current contact) keeps the fields it does not send. */
function readContact(reader: FieldReader, current?: EmergencyContactRow): EmergencyContactValues {
  const field = (name: keyof EmergencyContactValues, label: string, maxLength: number): string =>
    current !== undefined && !reader.has(name)
      ? current[name]
      : reader.required(name, label, maxLength);
  return {
    name: field('name', 'Name', 100),
    relationship: field('relationship', 'Relationship', 50),
    how_to_contact: field('how_to_contact', 'Contact information', 200),
  };
}

/** The signed-in member's emergency contacts; every reply is the whole profile. */
export function emergencyContactRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db } = ctx;
  const formOptions = { maxFileBytes: ctx.uploadMaxBytes };

  app.post('/my-profile/emergency-contacts', async (request, reply) => {
    const member = signedInMember(request, db);
    const form = await readForm(request, formOptions);
    const values = readContact(new FieldReader(form.fields));
    insertEmergencyContact(db, member.id, values);
    reply.status(201);
    return success(ownProfile(request, ctx), 'Emergency contact added');
  });

  app.patch<{ Params: { id: string } }>('/my-profile/emergency-contacts/:id', async (request) => {
    const id = parseId(request.params.id, 'Emergency contact');
    const member = signedInMember(request, db);
    const current = findOwnEmergencyContact(db, member.id, id);
    if (!current) throw notFound('Emergency contact not found');
    const form = await readForm(request, formOptions);
    updateEmergencyContact(db, {
      ...current,
      ...readContact(new FieldReader(form.fields), current),
    });
    return success(ownProfile(request, ctx), 'Emergency contact updated');
  });

  app.delete<{ Params: { id: string } }>('/my-profile/emergency-contacts/:id', async (request) => {
    const id = parseId(request.params.id, 'Emergency contact');
    const member = signedInMember(request, db);
    if (!findOwnEmergencyContact(db, member.id, id)) throw notFound('Emergency contact not found');
    deleteEmergencyContact(db, member.id, id);
    return success(ownProfile(request, ctx), 'Emergency contact deleted');
  });
}
