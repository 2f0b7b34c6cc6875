// "隐私服务": the privacy policy and the service agreement, each opened as an in-app web page.
import { FileOutline, RightOutline, UserContactOutline } from 'antd-mobile-icons';
import type { RouteProps } from '@/utils/navigator';
import { PageFrame } from '@/ui/widget/page_frame';
import { openWebPage, privacyPolicyUrl, serviceAgreementUrl } from './web_page';
import styles from './privacy_service_page.module.css';

export default function PrivacyServicePage(_props: RouteProps<'privacyServicePage'>) {
  // Each link is a function called on tap, so the address is built from the backend base URL of
  // that moment and not from the one at render.
  const entries = [
    { title: '隐私政策', link: privacyPolicyUrl, icon: <UserContactOutline /> },
    { title: '服务协议', link: serviceAgreementUrl, icon: <FileOutline /> },
  ];
  // The title is the button's text, its React key and the bar title of the opened page, so two
  // entries must not share one.
  return (
    <PageFrame title="隐私服务" bar="primary" background="grey" bodyClassName={styles.body}>
      {entries.map((e) => (
        <button key={e.title} type="button" className={styles.entry} onClick={() => openWebPage({ title: e.title, link: e.link() })}>
          <span className={styles.icon}>{e.icon}</span>
          <span className={styles.text}>{e.title}</span>
          <span className={styles.chevron}>
            <RightOutline />
          </span>
        </button>
      ))}
    </PageFrame>
  );
}
