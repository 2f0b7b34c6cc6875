// The consent dialog of the first start: the service agreement and the privacy policy, with
// links to both pages. It has no way out but its two buttons (no tap outside, no back key).
import styles from './splash.module.css';

/** Opens one of the two documents in the in-app web page, over the dialog. */
async function openDocument(title: string, which: 'agreement' | 'privacy'): Promise<void> {
  const web = await import('./user/web_page');
  web.openWebPage({
    title,
    link: which === 'agreement' ? web.serviceAgreementUrl() : web.privacyPolicyUrl(),
  });
}

export function ConsentDialog({
  visible,
  onAgree,
  onRefuse,
}: {
  visible: boolean;
  onAgree: () => void;
  onRefuse: () => void;
}) {
  if (!visible) return null;
  return (
    <div className={styles.mask}>
      <div className={styles.panel} role="dialog" aria-modal="true" aria-labelledby="consent-title">
        <h2 id="consent-title" className={styles.title}>
          服务协议和隐私政策
        </h2>
        <div className={styles.body}>
          <p>
            {'请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供即时通讯、内容分享等服务，' +
              '我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。'}
          </p>
          <p>
            你可阅读
            <button
              type="button"
              className={styles.link}
              onClick={() => void openDocument('服务协议', 'agreement')}
            >
              {'<<服务协议>>'}
            </button>
            和
            <button
              type="button"
              className={styles.link}
              onClick={() => void openDocument('隐私政策', 'privacy')}
            >
              {'<<隐私政策>>'}
            </button>
            {',了解详细信息。如你同意，请点击"同意"开始接受我们的服务'}
          </p>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.refuse} onClick={onRefuse}>
            拒绝
          </button>
          <button type="button" className={styles.agree} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
