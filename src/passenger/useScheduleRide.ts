/*
 * Lets a passenger book a ride for a later time and manage the rides already scheduled. The typed
 * fields and the chosen date are separate states, and a submit checks both before it builds the
 * request. After a booking is acknowledged or a schedule cancelled, the list is loaded again from
 * the server. Time is read through a function passed in, so each check uses the clock at that
 * moment and a caller can supply its own.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { api, type Id } from '../core/net/api';
import { messageOf } from '../core/net/errors';
import { showAlert } from '../core/platform/alert';
import { useGuardedTask, useMounted } from '../core/shell/useGuardedTask';
import { useLatest } from '../core/shell/useLatest';
import {
  bookingOf,
  checkSchedule,
  dateChoices,
  defaultScheduleTime,
  initialForm,
  pickDay,
  pickSlot,
  scheduleBody,
  slotsFor,
  type ScheduledRide,
  type ScheduleForm,
  type TimeSlot,
} from './scheduleRide.logic';

export function useScheduleRide(params: unknown, now: () => Date = () => new Date()) {
  const mounted = useMounted();
  const submit = useGuardedTask(mounted);
  const { booking, fromBooking } = useMemo(() => bookingOf(params), [params]);
  // The booking only seeds the form on the first render; edits then live in the form alone.
  const [form, setForm] = useState<ScheduleForm>(() => initialForm(booking));
  const [chosen, setChosen] = useState<Date>(() => defaultScheduleTime(now()));
  // The day choices are worked out once and stay the same while the screen is mounted.
  const [days] = useState<Date[]>(() => dateChoices(now()));
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  const [schedules, setSchedules] = useState<ScheduledRide[]>([]);
  const [loading, setLoading] = useState(true);

  const setField = useCallback((field: keyof ScheduleForm, value: string) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);

  // The flag starts set, so the first load runs without setting it.
  const fetchSchedules = async () => {
    try {
      const list = await api.getScheduledRides();
      if (mounted.current) setSchedules(list);
    } catch (e) {
      console.log('Failed to load schedules:', messageOf(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  const loadSchedules = async () => {
    setLoading(true);
    await fetchSchedules();
  };

  // Once, when the screen opens.
  const openLoad = useLatest(fetchSchedules);
  useEffect(() => {
    void openLoad.current();
  }, [openLoad]);

  const handleSubmit = async () => {
    // The clock is read at the press, so the chosen time is judged against the present and not
    // against when it was picked.
    const refusal = checkSchedule(form, chosen, now());
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    const body = scheduleBody(booking, form, chosen);
    // The busy flag clears when the request ends, before the alert is answered.
    let failure: string | null = null;
    // Stays false if the guard does not run the task. Without it, a press ignored during another
    // request would go on to the success alert.
    let sent = false;
    await submit.run(async () => {
      sent = true;
      try {
        await api.createScheduledRide(body);
      } catch (e) {
        // The fallback text keeps a failure from passing as an empty message.
        failure = messageOf(e) || 'Failed to schedule ride';
      }
    });
    if (!sent || !mounted.current) return;
    if (failure !== null) {
      showAlert('Error', failure);
      return;
    }
    showAlert('Scheduled!', "Your ride has been scheduled. We'll broadcast it to available drivers before your pickup time.", [
      {
        text: 'OK',
        onPress: () => {
          if (!mounted.current) return;
          // Only the note and the offer are emptied; the other fields and the chosen time stay for
          // another booking.
          setForm((f) => ({ ...f, note: '', offerText: '' }));
          void loadSchedules();
        },
      },
    ]);
  };

  // Stable across renders, so the list's rows draw again only when their own record changes.
  const latestLoad = useLatest(loadSchedules);
  const handleCancel = useCallback(
    (scheduleId: Id) => {
      showAlert('Cancel Schedule', 'Are you sure you want to cancel this scheduled ride?', [
        { text: 'No', style: 'cancel' },
        {
          text: 'Yes, Cancel',
          style: 'destructive',
          onPress: async () => {
            try {
              await api.cancelScheduledRide(scheduleId);
              // The reload handles its own errors, so the alert below speaks only of a failed
              // cancel.
              if (mounted.current) await latestLoad.current();
            } catch (e) {
              if (mounted.current) showAlert('Error', messageOf(e) || 'Failed to cancel schedule');
            }
          },
        },
      ]);
    },
    [latestLoad, mounted],
  );

  const chooseDay = useCallback((day: Date) => {
    // Works from the newest chosen date, as the slot picker does, so a day and a slot picked in
    // turn build on each other.
    setChosen((c) => pickDay(c, day));
    setDatePickerOpen(false);
  }, []);

  const chooseSlot = useCallback((slot: TimeSlot) => {
    setChosen((c) => pickSlot(c, slot));
    setTimePickerOpen(false);
  }, []);

  return {
    booking,
    fromBooking,
    form,
    setField,
    chosen,
    // Asked again each time the list is drawn, so a sheet opened later drops the slots passed meanwhile.
    timeSlots: timePickerOpen ? slotsFor(chosen, now()) : [],
    days,
    datePickerOpen,
    setDatePickerOpen,
    timePickerOpen,
    setTimePickerOpen,
    chooseDay,
    chooseSlot,
    schedules,
    loading,
    submitting: submit.running,
    handleSubmit,
    handleCancel,
    loadSchedules,
  };
}
