// Tab pages side by side under a tab bar: a swipe chooses the tab, a chosen tab moves the pages.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';

export interface SwipeTabPagesProps {
  /** The selected tab. */
  index: number;
  /** A swipe landed on another page. */
  onSwiped: (index: number) => void;
  pages: readonly ReactNode[];
}

export function SwipeTabPages({ index, onSwiped, pages }: SwipeTabPagesProps): ReactElement {
  const swiper = useRef<SwiperRef>(null);
  // The page the swiper stands on, so a tab chosen by the swipe itself does not move it again.
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <Swiper
      ref={swiper}
      indicator={false}
      loop={false}
      defaultIndex={index}
      onIndexChange={(i) => {
        shown.current = i;
        onSwiped(i);
      }}
      style={{ '--height': '100%', flex: 1, minHeight: 0 }}
    >
      {pages.map((page, i) => (
        <Swiper.Item key={i} style={{ height: '100%' }}>
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** A scrolling tab bar keeps its selected tab (its index-th child) in view. */
export function useSelectedTabInView(index: number): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.children[index];
    if (tab instanceof HTMLElement)
      tab.scrollIntoView({ behavior: 'smooth', inline: 'nearest', block: 'nearest' });
  }, [index]);
  return bar;
}
