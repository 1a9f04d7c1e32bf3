/*
 * Keeps the state of the help screen and turns its taps into opened links, alerts and scrolling.
 * The section position and the focus flag live in refs, because they are read inside callbacks and
 * need no render. The page scrolls to the report when its field gains focus and again once the
 * keyboard has opened.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions, type ScrollView } from 'react-native';

import { supportLinks } from '../../core/config/support';
import { showAlert } from '../../core/platform/alert';
import { openURLQuietly as open } from '../../core/shell/safeOpenURL';
import { EMAIL_SUBJECT, filterFaqs, issueReportLink, reportScrollTarget, toggleExpanded, WHATSAPP_GREETING } from './help.logic';

export function useHelpSupport() {
  const [expanded, setExpanded] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [issue, setIssue] = useState('');
  const { width } = useWindowDimensions();
  const wide = width >= 768;

  const scrollRef = useRef<ScrollView>(null);
  const reportY = useRef(0);
  const issueFocused = useRef(false);

  const visible = useMemo(() => filterFaqs(search), [search]);

  const scrollToReport = useCallback(() => {
    requestAnimationFrame(() => {
      // The keyboard may have opened for the search field, and focus can move before the frame
      // runs, so the flag is read here and not when the frame is requested.
      if (!issueFocused.current) return;
      scrollRef.current?.scrollTo({ y: reportScrollTarget(reportY.current, wide), animated: true });
    });
  }, [wide]);

  // scrollToReport changes with wide, so the listener is then replaced by one that uses the
  // current margin.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', scrollToReport);
    return () => sub.remove();
  }, [scrollToReport]);

  return {
    wide,
    scrollRef,
    expanded,
    search,
    setSearch,
    visible,
    issue,
    setIssue,
    toggleFaq: (position: number) => setExpanded((e) => toggleExpanded(e, position)),
    handleCallSupport: () => open(supportLinks.call()),
    handleWhatsApp: () => open(supportLinks.whatsApp(WHATSAPP_GREETING)),
    handleEmail: () => open(supportLinks.email(EMAIL_SUBJECT)),
    handleSubmitIssue: () => {
      const link = issueReportLink(issue);
      if (!link) {
        showAlert('Error', 'Please describe your issue');
        return;
      }
      open(link);
      setIssue('');
    },
    onReportLayout: (y: number) => {
      reportY.current = y;
    },
    onIssueFocus: () => {
      issueFocused.current = true;
      // Needed when the keyboard is already up from the search field, as keyboardDidShow may not
      // fire again.
      scrollToReport();
    },
    onIssueBlur: () => {
      issueFocused.current = false;
    },
  };
}
