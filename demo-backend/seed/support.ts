// Support: the question list the assistant searches, and the feedback received.

export interface QaEntry {
  /**
   * Plain text, unlike the answer, which is markup.
   */
  question: string
  /** HTML. */
  answer: string
}

export interface FeedbackRecord {
  id: number
  userId: number
  details: string
  image: string
  contacts: string
  phone: string
  source: number
  at: string
}

export interface SupportState {
  questions: QaEntry[]
  feedback: FeedbackRecord[]
  /**
   * Must stay above every id in `feedback`; the list starts empty, so 1 is free.
   */
  nextFeedbackId: number
}

/**
 * Builds new arrays on each call, so feedback added to one state doesn't show up in the next one
 * seeded.
 */
export function seedSupport(): SupportState {
  return {
    questions: [
      { question: '如何预约评估？', answer: '<p>在首页进入<strong>评估项目</strong>，购买后点击“立即预约”，选择评估人与到检时间即可。</p>' },
      { question: '预约后可以取消吗？', answer: '<p>未使用的预约可在“我的评估预约”中取消，取消后项目次数将退回。</p>' },
      { question: '评估报告在哪里查看？', answer: '<p>评估完成后，可在首页“评估报告”中查看。</p><script>window.__answerScript = true</script>' },
      { question: '余额可以提现吗？', answer: '<p>余额仅可用于中心内消费，暂不支持提现。</p>' },
      { question: '会员等级如何升级？', answer: '<p onclick="alert(1)">累计消费达到门槛后自动升级，也可在“我的会员”中付费开通。</p>' },
    ],
    feedback: [],
    nextFeedbackId: 1,
  }
}
