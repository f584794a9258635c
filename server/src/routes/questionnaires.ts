/*
 * Stores the answers of two questionnaires for signed-in users. Both routes run the same handler
 * and differ in the path and the `kind` saved with the row. The handler collects the errors of all
 * fields first, then either throws them together or inserts the row and answers with its id.
 */
import { currentUser } from '../auth/session';
import { Created, QuestionnaireRequest } from '../contract';
import { insertQuestionnaireAnswer } from '../db/questionnaire';
import { existingTagIds, findCity } from '../db/travel';
import { ErrorCode } from '../contract/errorCodes';
import { formError, type FormErrors } from '../http/apiError';
import type { Api, RouteDeps } from './deps';

export async function questionnaireRoutes(app: Api, { db, auth }: RouteDeps): Promise<void> {
  for (const [path, kind] of [
    ['/api/questionnaires/first-time/', 'first_time'],
    ['/api/questionnaires/key-facts/', 'key_facts'],
  ] as const) {
    app.post(
      path,
      {
        preHandler: auth.required,
        schema: { body: QuestionnaireRequest, response: { 201: Created } },
      },
      async (request, reply) => {
        const body = request.body;
        const errors: FormErrors = {};
        // Equal times pass; only an end below the start is refused.
        if (body.time_available_to < body.time_available_from) errors.time_available_to = [ErrorCode.invalidValue];
        // Duplicates go before the lookup and the insert: `[3, 3, 5]` becomes `[3, 5]`, and
        // missing tags become an empty list.
        const tags = [...new Set(body.tags ?? [])];
        const [city, known] = await Promise.all([findCity(db, body.city), existingTagIds(db, tags)]);
        if (!city) errors.city = [ErrorCode.doesNotExist];
        if (tags.some((tag) => !known.has(tag))) errors.tags = [ErrorCode.doesNotExist];
        // Nothing has been written up to here, so a refused form leaves no row behind.
        if (Object.keys(errors).length) throw formError(errors);
        const id = await insertQuestionnaireAnswer(db, {
          userId: currentUser(request).id,
          kind,
          cityId: body.city,
          from: body.time_available_from,
          to: body.time_available_to,
          start: body.start_location,
          end: body.end_location,
          tags,
        });
        return reply.code(201).send({ id });
      },
    );
  }
}
