// The Feedback page's controller: two texts, checked in order, confirmed, then sent.
import { FEEDBACK_CONTACT_MAX, FEEDBACK_CONTENT_MAX } from '../../../../libs/contract/headers';
import { AdBaseController } from '../../../common/ad_base_controller';
import { rx, type GetFacade } from '../../../../libs/get';
import { ApiService } from '../../../chopper/api_service';
import type { AppServices } from '../../../services/app_services';
import { appDialogs } from '../../../common/app_dialogs';
import { fieldTextAfterEdit, limitTextLength, limitTextLines } from '../../../utils/text_length_util';

export const kFeedbackMaxLength = FEEDBACK_CONTENT_MAX;
export const kFeedbackMaxLines = 100;
export const kContactMaxLength = FEEDBACK_CONTACT_MAX;

export interface FeedbackDeps {
  /** resolves undefined when the submission failed (a server message has been shown) */
  submitFeedback(contact: string, content: string): Promise<unknown>;
  toast(text: string): void;
  confirm(message: string, onConfirm: () => void): void;
  /** closes the Feedback page */
  back(): void;
}

const appDeps = ({ overlay }: AppServices, get: GetFacade): FeedbackDeps => ({
  submitFeedback: (contact, content) => ApiService.submitFeedback(contact, content),
  toast: (text) => overlay.toast.show(text),
  confirm: (message, onConfirm) => appDialogs(get).confirm(message, onConfirm),
  back: () => get.back(),
});

export class KMFeedbackLogic extends AdBaseController {
  readonly feedbackText = rx('');
  readonly contactText = rx('');
  /** true while a confirmed submission waits for the server, so a second tap sends nothing twice */
  private submitting = false;

  constructor(private readonly given?: FeedbackDeps) {
    super();
  }

  private get deps(): FeedbackDeps {
    return this.depsOr(this.given, appDeps);
  }

  /**
   * Limits count characters as the user sees them, like every other text field of the app. While
   * an input method composes, its text is taken as it is; the limit applies once it is committed.
   */
  setFeedbackText(text: string, composing = false): void {
    const previous = this.feedbackText.value;
    if (composing) {
      this.feedbackText.value = text;
      return;
    }
    const lines = limitTextLines(previous, text, kFeedbackMaxLines);
    this.feedbackText.value = limitTextLength(previous, lines, kFeedbackMaxLength);
  }

  setContactText(text: string, composing = false): void {
    this.contactText.value = fieldTextAfterEdit(this.contactText.value, text, composing, kContactMaxLength);
  }

  onTapCommit(): void {
    if (this.submitting) return;
    // sent as typed: a text of spaces counts as given
    const content = this.feedbackText.value;
    const contact = this.contactText.value;
    if (content === '') {
      this.deps.toast('请输入反馈的问题或建议');
      return;
    }
    if (contact === '') {
      this.deps.toast('请输入联系方式');
      return;
    }
    this.deps.confirm('是否确定提交?', () => void this.submit(contact, content));
  }

  private async submit(contact: string, content: string): Promise<void> {
    this.submitting = true;
    try {
      const answer = await this.deps.submitFeedback(contact, content);
      // failed: the page stays as it is, texts included
      if (answer === undefined) return;
    } finally {
      this.submitting = false;
    }
    // the user may have left the page meanwhile; then there is nothing to close
    if (!this.isClosed) this.deps.back();
    this.deps.toast('感谢您的反馈');
  }
}
