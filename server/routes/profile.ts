/*
 * Reads and updates the signed-in member's own profile. An update reads the form, validates the
 * text, cleans the picture, and then writes both through writeWithPicture and memberWrite. The
 * text comes first, so an invalid field ends the request before any work on the picture. The reply
 * is built once the write is done.
 */
import type { FastifyInstance } from 'fastify';

import { memberWrite, signedInMember } from '../auth/guard';
import type { ClubContext } from '../context';
import { success } from '../http/envelope';
import { readForm } from '../http/forms';
import { FieldReader } from '../http/validation';
import { updateProfile, type ProfileUpdate } from '../store/members';
import { cleanUpload } from '../uploads/pictureCleaner';
import { writeWithPicture } from '../uploads/pictureWrite';
import { ownProfile } from './ownProfile';

/**
 * Checks which characters appear, not their order or number: "+00 (12) 34-56" passes, "12 ext 3"
 * fails on its letters.
 */
const PHONE = { test: /^[\d\s\-+()]+$/, message: 'Please enter a valid phone number' };
const HANDLE = /^[a-zA-Z0-9._]+$/;

function readProfileChanges(reader: FieldReader): ProfileUpdate {
  const changes: ProfileUpdate = {};
  // The name may be left out of an edit, but once sent it must satisfy required. Without the has
  // check, an edit of the bio alone would need the name too.
  if (reader.has('display_name'))
    changes.display_name = reader.required('display_name', 'Display name', 50, { name: true });
  changes.phone_number = reader.optional('phone_number', 'Phone number', 20, { pattern: PHONE });
  changes.bio = reader.optional('bio', 'Bio', 500, { multiline: true });
  changes.location = reader.optional('location', 'Location', 100);
  changes.instagram_id = reader.optional('instagram_id', 'Instagram ID', 30, {
    pattern: {
      test: HANDLE,
      message: 'Instagram ID can only contain letters, numbers, dots, and underscores',
    },
  });
  changes.tiktok_id = reader.optional('tiktok_id', 'TikTok ID', 24, {
    pattern: {
      test: HANDLE,
      message: 'TikTok ID can only contain letters, numbers, dots, and underscores',
    },
  });
  return changes;
}

/** The signed-in member's own profile. */
export function profileRoutes(app: FastifyInstance, ctx: ClubContext): void {
  const { db, pictures } = ctx;

  app.get('/my-profile', async (request) => success(ownProfile(request, ctx)));

  app.patch('/my-profile', async (request) => {
    const member = signedInMember(request, db);
    const form = await readForm(request, {
      fileField: 'avatar_url',
      maxFileBytes: ctx.uploadMaxBytes,
    });
    const changes = readProfileChanges(new FieldReader(form.fields));
    // The avatar replaced is the one stored when the write lands, not when the upload began.
    const picture = await cleanUpload(form.file, 'avatar', ctx.pictureLimits);
    writeWithPicture(pictures, picture, (avatar) =>
      memberWrite(db, member.id, () => {
        // Without a new picture the avatar_file key is left out altogether, so the update does not
        // name that column.
        const { previousAvatar } = updateProfile(
          db,
          member.id,
          avatar ? { ...changes, avatar_file: avatar } : changes,
        );
        // Tells writeWithPicture which stored picture this write displaced. The result is
        // undefined because the reply comes from ownProfile instead.
        return { result: undefined, replaced: previousAvatar };
      }),
    );
    return success(ownProfile(request, ctx), 'Profile updated');
  });
}
