/*
 * Checks that the studio's texts join the shared catalogue as a side effect of loading studioI18n,
 * with missing keys reported before that and afterwards only for unknown ones.
 */
import { reportMissingTextsToFake } from '../../../test/missingTextReports';
import { translate } from '../../core/i18n';
import type { MessageKey } from '../../core/messages/en';
import { sentMessages } from '../../platform/fakes/errorReporting';

reportMissingTextsToFake();

describe('the studio texts', () => {
  it('are reported missing until the studio loads, then translate', () => {
    // This has to run before the require below; a normal import at the top would load the texts
    // first and the key would already translate.
    expect(translate('msg_studio_title')).toBe('msg_studio_title');
    expect(sentMessages).toEqual(['Missing translation key: msg_studio_title']);
    // Emptied in place, so the last check sees only reports made after loading.
    sentMessages.length = 0;

    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./studioI18n');
    expect(translate('msg_studio_title')).toBe('Strolvia Studio');
    expect(translate('msg_studio_review_stop', { number: 2, title: 'Old Town' })).toBe('Stop 2: Old Town');
    expect(translate('msg_btn_try_again')).toBe('Try again');
    expect(translate('msg_studio_no_such_text' as MessageKey)).toBe('msg_studio_no_such_text');
    expect(sentMessages).toEqual(['Missing translation key: msg_studio_no_such_text']);
  });
});
