import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { alwaysVisibleScrollbar } from '../builder_base/models/app_bar_helpers';
import type { AboutModel } from './about_model';
import { TopArea } from './top_area';

/** The scroll position of one about page, read when the page's scroll view appears. */
export interface ScrollController {
  offset: number;
}

export interface AboutActivityWidgetProps {
  model: AboutModel;
  scrollController: ScrollController;
}

/** The about page: the common frame around a scroll view of the page's content. */
export function AboutActivityWidget({ model, scrollController }: AboutActivityWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = scrollController.offset;
  }, [scrollController]);

  return (
    <BaseActivityWidget model={model}>
      <Box sx={{ position: 'relative', height: '100%', bgcolor: 'transparent' }}>
        <Box
          ref={scroller}
          role="region"
          aria-label={model.title}
          onScroll={(event) => {
            scrollController.offset = event.currentTarget.scrollTop;
          }}
          // A scroll bar only when the content is taller than the screen: an empty page that
          // fits shows none.
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', ...alwaysVisibleScrollbar }}
        >
          <TopArea model={model} />
        </Box>
      </Box>
    </BaseActivityWidget>
  );
}
