import { usePageContext } from '../../config/pageContext';
import type { CustomPageConfig } from '../../config/types';
import { PageFrame } from '../../ui/frame/PageFrame';
import { CustomPageBody } from './CustomPageBody';

export function CustomPageScreen({ page }: { readonly page: CustomPageConfig }) {
  const context = usePageContext();
  return (
    <PageFrame page={page}>
      <CustomPageBody page={page} context={context} />
    </PageFrame>
  );
}
