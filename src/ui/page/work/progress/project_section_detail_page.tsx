// The section text of a project and its pictures, from the second picture base; the page
// scrolls, so every picture can be seen.
import { Image, SpinLoading } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { HttpUrlServices } from '@/config/net/http_url_services';
import type { RouteProps } from '@/utils/navigator';
import { ImageHelper } from '@/ui/widget/image_helper';
import { PageFrame } from '@/ui/widget/page_frame';
import { factText, pictureNames } from './progress_logic';
import styles from './project_overview_page.module.css';

/**
 * Nothing is loaded here: the page shows the project as the overview held it at the tap, so a tap
 * before the load gives no text and no pictures.
 */
export default function ProjectSectionDetailPage({ args }: RouteProps<'projectSectionDetailPage'>) {
  const project = args;
  // One element serves both failures: a name that yields no address, and an address whose image
  // does not load, where it is the Image fallback.
  const failed = <CloseCircleOutline className={styles.failed} aria-label="图片加载失败" />;
  return (
    <PageFrame title="标段详情">
      <div className={styles.body}>{factText(project?.block)}</div>
      <div className={styles.pictures}>
        {pictureNames(project?.blockPics).map((name, i) => {
          const src = ImageHelper.storedUrl(HttpUrlServices.secondImageBase, name);
          // Keyed by position, since a picture name may occur twice in the list and would then
          // give a duplicate key.
          return (
            <div key={i} className={styles.picture} data-testid="section-picture">
              {src ? (
                <Image
                  src={src}
                  fit="cover"
                  lazy={false}
                  placeholder={<SpinLoading className={styles.spinner} />}
                  fallback={failed}
                />
              ) : (
                failed
              )}
            </div>
          );
        })}
      </div>
    </PageFrame>
  );
}
